/*
 * Runs the server requests one after another: environment, maintenance, exchange rates, then the
 * language change. The environment answer comes first and puts the base, static and image
 * addresses into the shared ProtocolBehavior. A check that fails decisively ends the run with its
 * own result, so 'ready' means the run got through to the end.
 */
import Constants from 'expo-constants';

import { ExchangeFetchRequest, ExchangeFetchRequestObject } from '../common/Api/Request/exchangeFetchRequest';
import {
  ServerMaintenanceRequestObject,
  ServerMaintenanceRequst,
} from '../common/Api/Request/serverMaintenanceRequest';
import { ServerEnvRequest, ServerEnvRequestObject } from '../common/Api/Request/serverenvRequest';
import { ProtocolBehavior } from '../common/Api/protocolBehavior';
import { VelmoranStatus } from '../common/Api/velmoranStatus';
import type { Localization } from '../common/Localization';
import { AppConfig } from '../config/AppConfig';

export type StartupResult = 'ready' | 'versionTooOld' | 'maintenance' | 'failed';

/** The server checks that come before the first screen. */
export async function runStartup(localization: Localization): Promise<StartupResult> {
  AppConfig.applicationVersion = Constants.expoConfig?.version ?? '';
  const env = new ServerEnvRequest();
  env.timeout = 10_000;
  const body = new ServerEnvRequestObject();
  body.v = AppConfig.applicationVersion;
  try {
    const answer = await env.send(body, { isEncrypt: false });
    const protocol = ProtocolBehavior.instance;
    protocol.setBaseUrl(answer.app ?? '');
    protocol.setStaticUrl(answer.static ?? '');
    protocol.setImageUrl(answer.image ?? '');
  } catch (e) {
    // Any other kind of error rejects the whole call. A status besides 93 and -1, say 5, falls
    // through to the maintenance check, with the three addresses left as they were.
    if (!(e instanceof VelmoranStatus)) throw e;
    if (e.status === 93) return 'versionTooOld';
    if (e.status === -1) return 'failed';
  }
  try {
    const maintenance = new ServerMaintenanceRequst();
    maintenance.timeout = 10_000;
    await maintenance.send(new ServerMaintenanceRequestObject(), { isEncrypt: false });
  } catch {
    // Whatever made the request fail gives this result, and the rates are then not asked for.
    return 'maintenance';
  }
  try {
    const rates = new ExchangeFetchRequest();
    rates.timeout = 10_000;
    await rates.send(new ExchangeFetchRequestObject(), { isEncrypt: false });
  } catch {
    return 'failed';
  }
  await localization.changeLanguage();
  return 'ready';
}
