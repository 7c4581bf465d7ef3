/*
 * Binds the delete path to its answer type; the body class adds no field, so no user id is set
 * here.
 */
import { UserDeleteResponse } from '../Response/userDeleteResponse';
import { EmptyRequestObject } from './appRequest';
import { Endpoint } from './endpoint';

export class UserDeleteRequestObject extends EmptyRequestObject {}

export class UserDeleteRequest extends Endpoint<UserDeleteRequestObject, UserDeleteResponse> {
  protected readonly path = '/user/delete/';
  protected readonly answer = UserDeleteResponse;
}
