import { ProtocolBehavior } from '../common/Api/protocolBehavior';
import { STATUS_FAILURE, VelmoranStatus } from '../common/Api/velmoranStatus';
import { AppConfig } from '../config/AppConfig';
import { buildSettings } from '../config/buildSettings';
import { clock } from '../platform/clock';
import { networkTime, type TimeSource } from '../platform/networkTime';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The API host's own answers carry the server's clock in their Date header, so
 * any back end can serve as the time source; a JSON time service is a build option.
 */
export function timeSource(): TimeSource {
  const json = buildSettings.jsonTimeSourceUrl;
  if (json !== '') return { url: json, format: 'json' };
  const host = ProtocolBehavior.instance.baseUrl || AppConfig.environmentApiUrl;
  return { url: host.replace(/\/*$/, '/'), format: 'dateHeader' };
}

/** Current time corrected against the network time source. */
export class TimeManager {
  private constructor() {}

  /**
   * Asks the time source on every call (no cache). Never falls back to the
   * device clock: signed requests need the server's idea of "now".
   */
  static async getNtpTime(): Promise<Date> {
    try {
      const local = clock.current.now();
      const offset = await networkTime.current.getOffset(local, timeSource());
      if (!Number.isFinite(offset))
        throw new Error(`network time offset is not a number: ${offset}`);
      const corrected = new Date(local.getTime() + offset);
      if (Number.isNaN(corrected.getTime())) throw new Error('network time gave an invalid date');
      return corrected;
    } catch (e) {
      throw new VelmoranStatus(STATUS_FAILURE, errorText(e));
    }
  }
}

/** Whole Unix seconds of a time, as the request field `t` carries it. */
export function unixSeconds(date: Date): number {
  const ms = date.getTime();
  if (Number.isNaN(ms)) throw new RangeError('unixSeconds: invalid date');
  return Math.floor(ms / 1000);
}
