import { TravelInfo } from '../../common/Api/Request/format/travelInfo';
import { parseServerTime } from '../../common/serverTime';
import { findAirport } from '../../common/widget/pickers/AirportTypeAhead';
import { AppConfig } from '../../config/AppConfig';
import type { TravelSchedule } from '../../models/UserDataModel';

export interface Leg {
  fromAirport: string;
  toAirport: string;
  fromPlans: boolean;
  toPlans: boolean;
  publish: boolean;
  /** Of a date only the day counts, of a time only the time of day. */
  fromDate: Date;
  fromTime: Date;
  toDate: Date;
  toTime: Date;
  stayStart: Date;
  stayEnd: Date;
  /** Fields the user has picked (or that came from a stored trip): drawn black, else grey. */
  picked: Partial<Record<LegField, true>>;
}

export type LegField = 'fromDate' | 'fromTime' | 'toDate' | 'toTime' | 'stayStart' | 'stayEnd';

export function newLeg(now: Date): Leg {
  const at = () => new Date(now.getTime());
  return {
    fromAirport: '',
    toAirport: '',
    fromPlans: false,
    toPlans: false,
    publish: true,
    fromDate: at(),
    fromTime: at(),
    toDate: at(),
    toTime: at(),
    stayStart: at(),
    stayEnd: at(),
    picked: {},
  };
}

function storedTime(text: string | null, fallback: Date): Date {
  if (text === null || text === '') return fallback;
  try {
    return parseServerTime(`${text}z`);
  } catch {
    return fallback;
  }
}

function airportName(code: string | null): string {
  if (code === null) return '';
  return AppConfig.iataToAirports.find((row) => row.iataCode === code)?.airportName ?? '';
}

/** The outbound leg of a stored trip; its publish flag is kept as stored. */
export function legOfSchedule(schedule: TravelSchedule, now: Date): Leg {
  const from = storedTime(schedule.fromDate, now);
  const to = storedTime(schedule.toDate, now);
  const all: Leg['picked'] = {
    fromDate: true,
    fromTime: true,
    toDate: true,
    toTime: true,
    stayStart: true,
    stayEnd: true,
  };
  const fromName = airportName(schedule.fromAirport);
  return {
    fromAirport: fromName,
    // A trip whose two codes are the same fills only the departure.
    toAirport: schedule.toAirport === schedule.fromAirport ? '' : airportName(schedule.toAirport),
    fromPlans: schedule.fromPlans === 1,
    toPlans: schedule.toPlans === 1,
    publish: schedule.publish,
    fromDate: from,
    fromTime: new Date(from.getTime()),
    toDate: to,
    toTime: new Date(to.getTime()),
    stayStart: storedTime(schedule.rawStayStart, now),
    stayEnd: storedTime(schedule.rawStayEnd, now),
    picked: all,
  };
}

/** A day's date with a time's hour, minute and second, local time. */
export function moment(date: Date, time: Date): Date {
  const out = new Date(date.getTime());
  out.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), 0);
  return out;
}

export function midnight(date: Date): Date {
  const out = new Date(date.getTime());
  out.setHours(0, 0, 0, 0);
  return out;
}

/** The date pickers' range: 1 January of last year to 1 January five years on. */
export function tripPickerRange(now: Date): { min: Date; max: Date } {
  const min = midnight(now);
  min.setFullYear(now.getFullYear() - 1, 0, 1);
  const max = new Date(min.getTime());
  max.setFullYear(now.getFullYear() + 5, 0, 1);
  return { min, max };
}

/** Both airport texts name a table airport exactly; false when both are empty. */
export function validateAirportName(from: string, to: string): boolean {
  if (from === '' && to === '') return false;
  return findAirport(from) !== null && findAirport(to) !== null;
}

/** The text key of the first failed check, or null when the form may be saved. */
export function validateTravelSetting(legs: readonly Leg[]): string | null {
  if (!legs.every((l) => validateAirportName(l.fromAirport, l.toAirport))) return '0000-0003';
  for (const l of legs) {
    if (!(moment(l.toDate, l.toTime).getTime() > moment(l.fromDate, l.fromTime).getTime())) {
      return '0038-0001';
    }
  }
  for (const l of legs) {
    if (!(midnight(l.stayEnd).getTime() > midnight(l.stayStart).getTime())) return '0038-0002';
  }
  return null;
}

export function travelInfoOf(leg: Leg, travelId: number): TravelInfo {
  const info = new TravelInfo();
  info.travel_id = travelId;
  info.from_airport = findAirport(leg.fromAirport)?.iataCode ?? '';
  info.from_date = TravelInfo.timeText(moment(leg.fromDate, leg.fromTime));
  info.from_plans = leg.fromPlans ? 1 : 0;
  info.to_airport = findAirport(leg.toAirport)?.iataCode ?? '';
  info.to_date = TravelInfo.timeText(moment(leg.toDate, leg.toTime));
  info.to_plans = leg.toPlans ? 1 : 0;
  info.publish = leg.publish ? 1 : 0;
  info.stay_start = TravelInfo.timeText(midnight(leg.stayStart));
  info.stay_end = TravelInfo.timeText(midnight(leg.stayEnd));
  return info;
}

/** The saved leg as the user model keeps it. */
export function scheduleOf(leg: Leg, info: TravelInfo, travelId: number): TravelSchedule {
  const arrival = findAirport(leg.toAirport);
  return {
    travelId,
    country: arrival ? (AppConfig.isoToCountryName.get(arrival.countryCode) ?? null) : null,
    // As a reloaded trip holds it: the UTC text sent, marked so, which the pages read as UTC.
    stayStart: `${info.stay_start}z`,
    stayEnd: `${info.stay_end}z`,
    publish: leg.publish,
    fromAirport: info.from_airport,
    fromDate: info.from_date,
    fromPlans: info.from_plans,
    toAirport: info.to_airport,
    toDate: info.to_date,
    toPlans: info.to_plans,
    rawStayStart: info.stay_start,
    rawStayEnd: info.stay_end,
    isMatching: false,
  };
}
