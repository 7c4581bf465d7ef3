/*
 * Calls `/home/` with a body that adds no fields to `EmptyRequestObject`, and types the answer as
 * `HomeIndex`.
 */
import { HomeIndex } from '../Response/home';
import { EmptyRequestObject } from './appRequest';
import { Endpoint } from './endpoint';

export class HomeIndexRequestObject extends EmptyRequestObject {}

export class HomeIndexRequest extends Endpoint<HomeIndexRequestObject, HomeIndex> {
  protected readonly path = '/home/';
  protected readonly answer = HomeIndex;
}
