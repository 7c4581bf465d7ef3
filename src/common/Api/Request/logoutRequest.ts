/*
 * Calls `/auth/logout/` with a body that adds no fields to `EmptyRequestObject`, and types the
 * answer as `LogoutResponse`.
 */
import { LogoutResponse } from '../Response/logoutResponse';
import { EmptyRequestObject } from './appRequest';
import { Endpoint } from './endpoint';

export class LogoutRequestObject extends EmptyRequestObject {}

export class LogoutRequest extends Endpoint<LogoutRequestObject, LogoutResponse> {
  protected readonly path = '/auth/logout/';
  protected readonly answer = LogoutResponse;
}
