/*
 * Draws the trips on my page and carries out the two changes a card offers, publishing and
 * deleting. The parts share a `TripActions` object, and the cards read their trips from its model.
 * The publish switch writes to the model first and then saves the whole trip, going back if the
 * server refuses. A delete leaves the model alone and relies on `reload` to bring the new list.
 * Nobody awaits either call, so each sorts its own failures: a `VelmoranStatus` opens a dialog,
 * anything else goes to `handleError`.
 */
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { TravelInfo } from '../../common/Api/Request/format/travelInfo';
import {
  TravelCreateRequest,
  TravelCreateRequestObject,
} from '../../common/Api/Request/travelCreateRequest';
import {
  TravelDeleteRequest,
  TravelDeleteRequestObject,
} from '../../common/Api/Request/travelDeleteRequest';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { serverDateText } from '../../common/serverTime';
import {
  plainPageRoute,
  SlidePageRoute,
  type PageNavigator,
} from '../../common/navigation/PageNavigator';
import { picture } from '../../common/pictures';
import { SizeConfig } from '../../common/SizeConfig';
import { CircleNationalFlag } from '../../common/widget/builders/circleNationalFlag';
import { CarouselSliderPartsWidget } from '../../common/widget/carousel/CarouselSliderPartsWidget';
import { pageTextStyle } from '../../common/widget/profile/ProfileSections';
import { showStandardAlert } from '../../common/widget/StandardAlert';
import { showAlertDialog } from '../../common/widget/StatusErrorDialog';
import type { Localization } from '../../common/Localization';
import { handleError } from '../../common/errorHandler';
import type { TravelSchedule, UserDataModel } from '../../models/UserDataModel';

/** A trip as the save request carries it: the stored values, the stay as received. */
export function travelInfoOf(trip: TravelSchedule): TravelInfo {
  // Fills every field the request has, as a save sends the complete trip even when just `publish`
  // changed. Missing texts go out as empty strings and missing plan numbers as 0; the boolean
  // `publish` becomes 1 or 0.
  const info = new TravelInfo();
  info.travel_id = trip.travelId;
  info.from_airport = trip.fromAirport ?? '';
  info.from_date = trip.fromDate ?? '';
  info.from_plans = trip.fromPlans ?? 0;
  info.to_airport = trip.toAirport ?? '';
  info.to_date = trip.toDate ?? '';
  info.to_plans = trip.toPlans ?? 0;
  info.publish = trip.publish ? 1 : 0;
  // The raw texts, not the parsed `stayStart` and `stayEnd` that `stayText` shows: `2026-05-01
  // 08:00:00` goes back character for character, with no conversion between time zones on the way.
  info.stay_start = trip.rawStayStart ?? '';
  info.stay_end = trip.rawStayEnd ?? '';
  return info;
}

/** "start ~\nend" in local dates of the interface language. */
export function stayText(trip: TravelSchedule, languageIndex: number): string {
  // The line break is part of the text, so the stay takes two lines in the card: `01.05.2026 ~`
  // above `10.05.2026` for language 1.
  return `${serverDateText(trip.stayStart, languageIndex)} ~ \n${serverDateText(trip.stayEnd, languageIndex)}`;
}

/**
 * Saves one trip, although the request takes a list. The travel alert belongs to the user but
 * travels in the same body, so the caller has to pass its current value. A failed send rejects
 * through to the caller, which does the sorting.
 */
async function updateSchedule(trip: TravelSchedule, travelAlert: number): Promise<void> {
  const body = new TravelCreateRequestObject();
  body.travel = [travelInfoOf(trip)];
  body.travel_alert = travelAlert;
  const request = new TravelCreateRequest();
  await request.send(body);
}

/**
 * What the trip components need from the page. `switchPublish` pairs `showLoading` with
 * `hideLoading`; the delete uses neither and calls `reload` once the server has accepted it.
 */
export interface TripActions {
  navigator: PageNavigator;
  model: UserDataModel;
  localization: Localization;
  showLoading: () => void;
  hideLoading: () => void;
  /** Runs both requests of the page again. */
  reload: () => void;
}

/**
 * Shows the new position at once and saves it; a refusal puts the switch
 * back once its dialog is closed.
 */
export async function switchPublish(
  trip: TravelSchedule,
  publish: boolean,
  { navigator, model, showLoading, hideLoading }: TripActions,
): Promise<void> {
  // A copy, so the trip object held by the rendered card is not altered. It also serves the way
  // back: switching a published trip off stores false here, and after a refusal the same copy is
  // stored with `!publish`, which is true.
  const changed = { ...trip, publish };
  // Before the request, because the switch takes its value from the model's trip; written only
  // after the answer, it would stay at the old position during the save.
  model.updateTravelSchedule(trip.travelId, changed);
  showLoading();
  try {
    await updateSchedule(changed, model.travelAlert);
  } catch (e) {
    // The switch does not await this: any other failure goes to the global handler here.
    if (!(e instanceof VelmoranStatus)) {
      // The `return` below still passes through `finally`, so the overlay is removed on this path
      // as well.
      handleError(e);
      return;
    }
    // However the dialog is closed: a tap beside it must not leave the switch on the unsaved side.
    void showAlertDialog(navigator, e.status).then(() =>
      model.updateTravelSchedule(trip.travelId, { ...changed, publish: !publish }),
    );
  } finally {
    // Runs after success, refusal and any other failure. The dialog above is not awaited, so the
    // overlay goes away while the dialog is open; awaiting it would keep the overlay up until the
    // user had closed it.
    hideLoading();
  }
}

/** Asks, then deletes the trip without the overlay; the page loads again afterwards. */
export function traveldeleteRequest(travelId: number, actions: TripActions): void {
  // Returns at once; the work happens in the action of the "yes" button. The "no" button has no
  // action, so choosing it sends nothing.
  const { navigator, localization, reload } = actions;
  const t = (key: string) => localization.getLocalizeText(key);
  void showStandardAlert(
    navigator,
    t('0000-0008'),
    [
      {
        label: t('0000-0006'),
        testID: 'myPage.deleteTrip.yes',
        action: () => {
          const body = new TravelDeleteRequestObject();
          body.travel_id = travelId;
          const request = new TravelDeleteRequest();
          // `reload` runs only when the send succeeded. The handler is the second argument of
          // `then`, so it receives failures of the send and not an error thrown by `reload`
          // itself. After a refusal the page is not loaded again and the trip stays in the list.
          request.send(body).then(reload, (e: unknown) => {
            // Nothing awaits this call: any other failure goes to the global handler here.
            if (!(e instanceof VelmoranStatus)) {
              handleError(e);
              return;
            }
            // 96, 97 and 99 lead to the login page, as after every other call.
            showAlertDialog(navigator, e.status);
          });
        },
      },
      { label: t('0000-0007'), testID: 'myPage.deleteTrip.no' },
    ],
    'myPage.deleteTrip',
  );
}

/**
 * One page of the carousel: the upper frame opens the matches, the lower row holds the publish
 * switch and the edit, delete and add buttons. `index` is the position in the list and appears
 * only in the test ids; the requests use `trip.travelId`.
 */
function TripCard({
  trip,
  index,
  actions,
}: {
  trip: TravelSchedule;
  index: number;
  actions: TripActions;
}) {
  const { navigator, model, localization } = actions;
  const w = SizeConfig.widthMultiplier;
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  const language = localization.languageIndex;
  // Languages 0 and 2 get a smaller publish label with less margin (3.2 and 2.33 width units
  // instead of 4.23 and 5.33).
  const narrow = language === 0 || language === 2;
  // The two lower frames take 0.48 of this width each, about 358 of 746 design units, and
  // `space-between` leaves the remaining 4 percent as the gap between them.
  const frameWidth = dp(746);
  const icon = w * 5;
  return (
    <View style={{ width: frameWidth }} testID={`myPage.trip.${index}`}>
      <Pressable
        testID={`myPage.trip.${index}.open`}
        onPress={() => void navigator.open('ScheduleMatched', {}, SlidePageRoute({ dx: -1 }))}
      >
        <View style={[styles.tripFrame, { width: frameWidth, height: dp(120) }]}>
          <Image
            source={picture('assets/images/buttons/frame_right_arrow.png')}
            style={styles.fill}
            resizeMode="stretch"
          />
          <CircleNationalFlag size={icon * 1.4} country={trip.country ?? ''} />
          <Text style={[pageTextStyle(28), styles.gap]} numberOfLines={1}>
            {trip.country ?? ''}
          </Text>
          <Image
            source={picture('assets/images/icons/Caslender_Icon.png')}
            style={[{ width: icon, height: icon }, styles.gap]}
            resizeMode="contain"
          />
          <Text style={[pageTextStyle(24), styles.gap]} testID={`myPage.trip.${index}.stay`}>
            {stayText(trip, language)}
          </Text>
          {trip.isMatching ? (
            <Image
              source={picture('assets/images/icons/Alart.png')}
              style={[{ width: icon, height: icon }, styles.gap]}
              resizeMode="contain"
              testID={`myPage.trip.${index}.alert`}
            />
          ) : null}
        </View>
      </Pressable>
      <View style={styles.tripButtons}>
        <View style={[styles.smallFrame, { width: frameWidth * 0.48, height: dp(93) }]}>
          <Image
            source={picture('assets/images/buttons/Frame.png')}
            style={styles.fill}
            resizeMode="stretch"
          />
          <Text
            style={{
              fontSize: w * (narrow ? 3.2 : 4.23),
              marginLeft: w * (narrow ? 2.33 : 5.33),
              color: '#000000',
            }}
          >
            {localization.getLocalizeText('0035-0008')}
          </Text>
          <Switch
            value={trip.publish}
            onValueChange={(value) => void switchPublish(trip, value, actions)}
            testID={`myPage.trip.${index}.publish`}
          />
        </View>
        <View
          style={[styles.smallFrame, styles.spread, { width: frameWidth * 0.48, height: dp(93) }]}
        >
          <Image
            source={picture('assets/images/buttons/Frame.png')}
            style={styles.fill}
            resizeMode="stretch"
          />
          <Pressable
            testID={`myPage.trip.${index}.edit`}
            onPress={() => {
              debugLog(`travelId: ${trip.travelId}`);
              // Passes the trip itself along, so the settings page gets the values to edit. The
              // add button opens the same page with `schedule: null`, as there is no trip to start
              // from.
              void navigator.open(
                'TravelSetting',
                { travelAlert: model.travelAlert, schedule: trip },
                plainPageRoute,
              );
            }}
          >
            <Image
              source={picture('assets/images/icons/Edit_Icon_small.png')}
              style={{ width: icon, height: icon }}
              resizeMode="contain"
            />
          </Pressable>
          <Pressable
            testID={`myPage.trip.${index}.delete`}
            onPress={() => {
              debugLog('push delete');
              // Nothing is deleted by this press; the function asks for confirmation first.
              traveldeleteRequest(trip.travelId, actions);
            }}
          >
            <Image
              source={picture('assets/images/icons/Delete_Icon_small.png')}
              style={{ width: icon, height: icon }}
              resizeMode="contain"
            />
          </Pressable>
          <Pressable
            testID={`myPage.trip.${index}.add`}
            onPress={() => {
              debugLog('push plus');
              // Available on each card, since `TravelRegisterButton` is meant for a page without
              // trips.
              void navigator.open(
                'TravelSetting',
                { travelAlert: model.travelAlert, schedule: null },
                SlidePageRoute({ dx: 1 }),
              );
            }}
          >
            <Image
              source={picture('assets/images/icons/circle_plus_icon.png')}
              style={{ width: icon, height: icon }}
              resizeMode="contain"
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The trips: heading with the page dots, then one card a page. */
export function ScheduleTravel({
  scheduleIndex,
  onIndexChanged,
  actions,
}: {
  scheduleIndex: number;
  onIndexChanged: (index: number) => void;
  actions: TripActions;
}) {
  // A Map gives its values in the order they were first inserted, so replacing a trip with
  // `updateTravelSchedule` under the same id does not move its card. The React key is the travel
  // id, which keeps a card's identity when its position changes.
  const trips = [...actions.model.travelSchedules.values()];
  const pages = CarouselSliderPartsWidget.createSliderWidgets(
    trips.map((trip, i) => (
      <TripCard key={trip.travelId} trip={trip} index={i} actions={actions} />
    )),
  );
  // The dots and the carousel are built from the same `pages`, so their counts agree. If index 2
  // was kept and a reload leaves two trips, `Math.min(2, 1)` marks the last dot. The carousel gets
  // a fixed height: 120 + 93 = 213 design units, scaled, plus 16 unscaled, of which the button
  // row's top margin uses 8.
  return (
    <View testID="myPage.trips">
      <View style={styles.tripHeader}>
        <Text style={pageTextStyle(30)}>{actions.localization.getLocalizeText('0035-0005')}</Text>
        {CarouselSliderPartsWidget.createIndicator(
          pages,
          // The index outlives a reload; with fewer trips the last dot stands for it.
          Math.min(scheduleIndex, pages.length - 1),
          'myPage.trips.dots',
        )}
      </View>
      {CarouselSliderPartsWidget.createSliderWidget(
        pages,
        // The trip frame, the gap and the row of controls under it.
        SizeConfig.getConvertSizeFromHorizontal(120 + 93) + 16,
        onIndexChanged,
        'myPage.trips.carousel',
      )}
    </View>
  );
}

/** Without trips: the button that registers the first one. */
export function TravelRegisterButton({ actions }: { actions: TripActions }) {
  // The height is derived from this width as 95/746, so the frame picture keeps its proportions on
  // every screen width.
  const width = SizeConfig.getConvertSizeFromHorizontal(746);
  return (
    <Pressable
      testID="myPage.registerTrip"
      accessibilityRole="button"
      style={styles.centre}
      onPress={() =>
        void actions.navigator.open(
          'TravelSetting',
          { travelAlert: actions.model.travelAlert, schedule: null },
          SlidePageRoute({ dx: 1 }),
        )
      }
    >
      <View style={{ width, height: (width * 95) / 746, justifyContent: 'center' }}>
        <Image
          source={picture('assets/images/buttons/travel_frame.png')}
          style={styles.fill}
          resizeMode="stretch"
        />
        <Text
          style={{
            fontSize: SizeConfig.widthMultiplier * 4.23,
            color: '#000000',
            marginLeft: width * 0.18,
          }}
        >
          {actions.localization.getLocalizeText('0035-0009')}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `fill` takes its picture out of the row layout and stretches it over the frame. Such a picture
 * has to stay the first child, or it would be drawn over the texts and buttons. `spread` works
 * only when listed after `smallFrame`, whose `justifyContent` and `paddingRight` it overrides.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { alignItems: 'center' },
  gap: { marginLeft: 6 },
  tripFrame: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  tripButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  smallFrame: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 8,
  },
  spread: { justifyContent: 'space-evenly', paddingRight: 0 },
  tripHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginVertical: 6,
  },
});
