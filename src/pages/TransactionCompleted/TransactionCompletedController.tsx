/*
 * Shows the end of a hand-over and collects one review of the other side. The `target` prop
 * selects wording, colour and pictures from one table, while the chosen stars and typed comment
 * live in local state. Star taps pass through `tapStar`, and the send button passes both values
 * through `reviewToSend`, which decides whether there is anything to send. An accepted review
 * leads on to the finished transactions; a refused one raises a notice and leaves the page and its
 * input as they were.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ImageBackground } from '../../common/widget/ImageBackground';
import {
  TransactionReviewRequest,
  TransactionReviewRequestObject,
} from '../../common/Api/Request/transactionReviewRequest';
import { STATUS_FAILURE, VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { Header } from '../../common/header/Header';
import { plainPageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { useSingleFlight } from '../../common/useSingleFlight';
import { USER_DEFAULT_PICTURE } from '../../common/widget/builders/circleUserIcon';
import { FallbackImage } from '../../common/widget/builders/FallbackImage';
import { showNotice } from '../../common/widget/StandardAlert';
import { text } from '../../state/appModels';
import { useLocalization, useUserDataModel } from '../../state/sharedModels';
import { CompleteTarget, type Counterpart } from '../../models/CompleteTarget';
import { PageFrame } from '../ViewBase/ViewBase';
import { REVIEW_COMMENT_LIMIT, reviewToSend, tapStar } from './rating';

/**
 * Shared by the two thin rules and the COMPLETED! text between them, so they change colour
 * together.
 */
const RED = '#F44336';

/**
 * Keyed by the side that is looking at the page, so the prompt and hint name the opposite side.
 * `star` is not a path but the middle of one: 'traveler' becomes `rate_star_traveler.png` when the
 * stars are drawn, so a new value needs a picture of that name.
 */
const look = {
  [CompleteTarget.Requester]: {
    color: '#CE64A4',
    icon: 'assets/images/icons/Request_Icon.png',
    prompt: 'Please rate the Traveler.',
    star: 'traveler',
    hint: 'Please comment to the traveler.',
    button: 'assets/images/buttons/bt_requester_evalute.png',
  },
  [CompleteTarget.Traveler]: {
    color: '#009D94',
    icon: 'assets/images/icons/Airplane_Icon.png',
    prompt: 'Please rate the Requester.',
    star: 'requester',
    hint: 'Please comment to the requester.',
    button: 'assets/images/buttons/bt_traveler_evalute.png',
  },
};

/** The completed hand-over of one side, with its rating of the other side. */
export function TransactionCompletedController({
  transactionId,
  target,
  counterpart,
  isBack,
}: {
  transactionId: number;
  target: CompleteTarget;
  counterpart: Counterpart;
  /**
   * Decides only whether the header carries a left arrow; sending works the same either way.
   */
  isBack: boolean;
}) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const model = useUserDataModel();
  const flight = useSingleFlight();
  // Zero means that no star is chosen. `reviewToSend` returns null for it, so a review that is
  // sent carries a point from 1 to 5.
  const [rating, setRating] = useState(0);
  // Kept exactly as typed, outer spaces included; trimming happens only when the review is built.
  const [comment, setComment] = useState('');
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;
  const side = look[target];

  const notice = (message: string, testID: string) => showNotice(navigator, message, testID);

  // One review per tap: a second tap while the first is on its way sends nothing.
  const send = flight.press(async () => {
    // Both parts are required. A rating of 4 with "  Thanks " gives `{ point: 4, message: 'Thanks'
    // }`, while 4 stars with only spaces, or a comment with no star, gives null.
    const review = reviewToSend(rating, comment);
    if (review === null) {
      // Returning here keeps the request from being built, so an incomplete review costs no
      // network call and the user can fill in what is missing.
      await notice(text('0029-0004'), 'completed.missing');
      return;
    }
    // Opening the next page is awaited inside the same block as the request, so a failure of
    // either one ends in the refused notice.
    try {
      const body = new TransactionReviewRequestObject();
      // `review` brings the keys `point` and `message`, which land on the body under those names.
      // Renaming them in `reviewToSend` would change what is put on the request without an error
      // at this line.
      Object.assign(body, { transaction_id: transactionId, ...review });
      const request = new TransactionReviewRequest();
      const answer = await request.send(body);
      debugLog(`response_transaction_state:: ${answer.transaction_status}`);
      // Reached only once `send` has resolved. `fromReview` tells the opened page that it follows
      // a review.
      await navigator.openAsOnly(
        'FinishedTransactions',
        { userId: model.userId, fromReview: true },
        plainPageRoute,
      );
    } catch (e) {
      // An error that is not a `VelmoranStatus` has no status of its own to show, so
      // `STATUS_FAILURE` stands in for it. The rating and comment are not reset here, which lets
      // the same review be sent again.
      const status = e instanceof VelmoranStatus ? e.status : STATUS_FAILURE;
      await notice(`${text('0000-0004')} status: ${status}`, 'completed.refused');
    }
  });

  const appBar = Header.getCenteringTitleHeader(
    navigator,
    <View style={styles.row}>
      <Image
        source={picture(side.icon)}
        style={{ height: 3.79 * h, width: 3.79 * h, marginRight: 2 * w, tintColor: '#ffffff' }}
        resizeMode="contain"
      />
      <Text style={[styles.white, { fontSize: 4.4 * w }]}>
        {localization.getLocalizeText('0000-0043')}
      </Text>
    </View>,
    { backColor: side.color, arrowDirection: isBack ? 'left' : 'none' },
  );
  // One element placed twice, above and below the COMPLETED! text.
  const redLine = <View style={[styles.line, { backgroundColor: RED, width: 60 * w }]} />;

  // A star is drawn filled when its number is at most the rating: with a rating of 3, stars 1 to 3
  // are coloured and 4 and 5 are plain. The tap uses the updater form so that `tapStar` compares
  // with the latest rating; tapping star 1 at a rating of 1 clears it, while tapping star 3 at 3
  // changes nothing. `maxLength` limits the raw text, so spaces trimmed later still count towards
  // the limit.
  return (
    <PageFrame appBar={appBar} testID="completed.page">
      <SafeAreaView style={{ flex: 1 }} edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={[styles.column, { paddingVertical: 4 * w }]}>
          <Text style={[styles.black, { fontSize: 4.4 * w }]}>Successful Transaction!</Text>
          {redLine}
          <Text style={[styles.completed, { fontSize: 12.08 * w }]}>COMPLETED!</Text>
          {redLine}
          <Image
            source={picture('assets/images/icons/logo.png')}
            style={{ width: 40 * w, height: 12 * w, marginVertical: 3 * w }}
            resizeMode="contain"
          />
          <View style={[styles.line, { backgroundColor: '#000000', width: 80 * w }]} />
          <Text
            style={[styles.black, { fontSize: 4.4 * w, marginTop: 4 * w }]}
            testID="completed.prompt"
          >
            {side.prompt}
          </Text>
          <FallbackImage
            uri={counterpart.pictureUrl}
            fallback={picture(USER_DEFAULT_PICTURE)}
            style={{ width: 24 * w, height: 24 * w, borderRadius: 12 * w, marginTop: 3 * w }}
            testID="completed.picture"
          />
          <Text
            style={[styles.black, { fontSize: 4.2 * w, marginTop: 2 * w }]}
            testID="completed.name"
          >
            {counterpart.name}
          </Text>
          <View style={[styles.stars, { width: 54.11 * w, marginVertical: 4 * w }]}>
            {[1, 2, 3, 4, 5].map((n) => (
              <Pressable
                key={n}
                onPress={() => setRating((r) => tapStar(r, n))}
                accessibilityState={{ selected: n <= rating }}
                testID={`completed.star${n}`}
              >
                <Image
                  source={picture(
                    n <= rating
                      ? `assets/images/icons/rate_star_${side.star}.png`
                      : 'assets/images/icons/rate_star_none.png',
                  )}
                  style={{ width: 9 * w, height: 9 * w }}
                  resizeMode="contain"
                />
              </Pressable>
            ))}
          </View>
          <ImageBackground
            source={picture('assets/images/buttons/frame_width.png')}
            style={{
              // A fixed height: the frame picture takes the box's own height, not its content's.
              width: 84 * w,
              height: 13 * w,
              justifyContent: 'center',
              paddingHorizontal: 4 * w,
            }}
            resizeMode="stretch"
          >
            <TextInput
              value={comment}
              onChangeText={setComment}
              maxLength={REVIEW_COMMENT_LIMIT}
              placeholder={side.hint}
              placeholderTextColor="#9E9E9E"
              style={[styles.black, { fontSize: 4.83 * w }]}
              testID="completed.comment"
            />
          </ImageBackground>
          <Pressable onPress={send} style={{ marginTop: 6 * w }} testID="completed.send">
            <Image
              source={picture(side.button)}
              style={{ width: 84 * w, height: 14 * w }}
              resizeMode="contain"
            />
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </PageFrame>
  );
}

/**
 * Only values that do not depend on the screen are kept here; sizes built from `w` and `h` are
 * added inline at render time.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center' },
  white: { color: '#ffffff' },
  black: { color: '#000000' },
  completed: { color: RED, fontWeight: '700' },
  line: { height: 1, marginVertical: 2 },
  stars: { flexDirection: 'row', justifyContent: 'space-between' },
});
