/*
 * Asks the server about maintenance with a body that adds no fields of its own, and reads the
 * answer as `ServerMaintenanceResponse`.
 */
import { ServerMaintenanceResponse } from '../Response/serverMaintenanceResponse';
import { EmptyRequestObject } from './appRequest';
import { Endpoint } from './endpoint';

export class ServerMaintenanceRequestObject extends EmptyRequestObject {}

export class ServerMaintenanceRequst extends Endpoint<
  ServerMaintenanceRequestObject,
  ServerMaintenanceResponse
> {
  protected readonly path = '/server/maintenance/';
  protected readonly answer = ServerMaintenanceResponse;
}
