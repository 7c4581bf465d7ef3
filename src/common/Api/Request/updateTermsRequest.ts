/*
 * Declares a call that sends no fields of its own; the body class just gives the endpoint a named
 * request type beside its path and answer.
 */
import { UpdateTermsResponse } from '../Response/updateTermsResponse';
import { EmptyRequestObject } from './appRequest';
import { Endpoint } from './endpoint';

export class UpdateTermsRequestObject extends EmptyRequestObject {}

export class UpdateTermsRequest extends Endpoint<UpdateTermsRequestObject, UpdateTermsResponse> {
  protected readonly path = '/user/update_terms/';
  protected readonly answer = UpdateTermsResponse;
}
