import { Image, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../config/AppConfig';
import { useMasterTables } from '../../../config/masterTables';
import type { Travel } from '../../Api/Response/format/travel';
import type { PageNavigator } from '../../navigation/PageNavigator';
import { picture } from '../../pictures';
import { dottedDay } from '../../dates';
import { readServerTime } from '../../serverTime';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { Util } from '../../Util';
import { CircleNationalFlag } from '../builders/circleNationalFlag';

/** One trip: the destination's flag and code, and the stay. */
export function ScheduleElement({
  countryCode,
  start,
  end,
}: {
  countryCode: string | null | undefined;
  start: Date | null | undefined;
  end: Date | null | undefined;
}) {
  useSizeConfig();
  useMasterTables();
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  const code = countryCode ?? '';
  // An unknown code has no name; the flag builder shows "Other" for it.
  const countryName = AppConfig.isoToCountryName.get(code) ?? null;
  return (
    <View
      style={[styles.row, styles.spread, { paddingVertical: 0.892 * h }]}
      testID="scheduleElement"
    >
      <View style={styles.row}>
        <View style={{ width: 4.71 * w }} />
        <CircleNationalFlag size={6.76 * w} country={countryName} testID="scheduleElement.flag" />
        <View style={{ width: dp(18) }} />
        <View style={{ width: dp(280) }}>
          <Text style={{ fontSize: dp(30), color: '#000000' }} testID="scheduleElement.code">
            {code}
          </Text>
        </View>
      </View>
      <View style={[styles.row, { marginRight: 5.07 * w }]}>
        <Image
          source={picture('assets/images/icons/Caslender_Icon.png')}
          style={{ width: 4.71 * w, height: 4.71 * w }}
          resizeMode="contain"
        />
        <View style={{ width: 2.77 * w }} />
        <Text style={{ fontSize: dp(30), color: '#000000' }} testID="scheduleElement.dates">
          {`${dottedDay(start)}~${dottedDay(end)}`}
        </Text>
      </View>
    </View>
  );
}

export function createScheduleElement(
  countryCode: string | null | undefined,
  start: Date | null | undefined,
  end: Date | null | undefined,
) {
  return <ScheduleElement countryCode={countryCode} start={start} end={end} />;
}

/**
 * The trip that starts first (the first of them on a tie), with its
 * destination's country code. Trips without a readable stay start are passed
 * over; a destination that the airport table lacks gives no code.
 */
export function earliestTrip(
  travels: readonly Travel[],
): { code: string | null; start: Date; end: Date | null } | null {
  let first: { travel: Travel; start: Date } | null = null;
  for (const travel of travels) {
    const start = readServerTime(travel.stay_start);
    if (start !== null && (first === null || start.getTime() < first.start.getTime())) {
      first = { travel, start };
    }
  }
  if (first === null) return null;
  const airport = Util.getAirportInfo(first.travel.to_airport);
  return {
    code: airport === null ? null : airport.countryCode.replace(/'/g, ''),
    start: first.start,
    end: readServerTime(first.travel.stay_end),
  };
}

/** The user's earliest trip as one tile; nothing without trips. */
export function TravelSchedule({ travels }: { travels: readonly Travel[] }) {
  useMasterTables();
  const trip = earliestTrip(travels);
  if (trip === null) return null;
  return (
    <View testID="travelSchedule">
      <ScheduleElement countryCode={trip.code} start={trip.start} end={trip.end} />
    </View>
  );
}

/** The context plays no part; the tile opens nothing. */
export function createTravelSchedule(_context: PageNavigator | null, travels: readonly Travel[]) {
  return <TravelSchedule travels={travels} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
});
