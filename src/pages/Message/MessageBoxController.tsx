/*
 * Shows the signed-in user's conversations and loads further ones as the list is scrolled. The
 * stateful page sends the first request with the current network time; its answer is turned into
 * rows and seeds the paged list. From then on the paged list asks nextBoxes for more, which
 * derives its cursor from the last row held. Both paths send through fetchBoxes and map boxes with
 * the viewer's id, so that a row describes the other user.
 */
import { useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageBackground } from '../../common/widget/ImageBackground';
import {
  UserMessageBoxRequest,
  UserMessageBoxRequestObject,
} from '../../common/Api/Request/userMessageBoxRequest';
import { cursorBefore } from '../../common/Api/Request/listSearch';
import { messageBoxView, type MessageBoxView } from '../../common/Api/Response/format/messageUser';
import type { UserMessageBoxResponse } from '../../common/Api/Response/userMessageBoxResponse';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { serverDateText } from '../../common/serverTime';
import { Header } from '../../common/header/Header';
import { plainPageRoute, type PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { failPageAfterDialog, usePagedList } from '../../common/usePagedList';
import { BoundedScreen } from '../../common/widget/BoundedScreen';
import { CircleNationalFlag } from '../../common/widget/builders/circleNationalFlag';
import { getCircleUserIcon } from '../../common/widget/builders/circleUserIcon';
import { TimeManager, unixSeconds } from '../../manager/TimeManager';
import { useLocalization, useUserDataModel } from '../../state/sharedModels';
import {
  StatefulViewBase,
  useStatefulPage,
  type PageBase,
} from '../StatefulViewBase/StatefulViewBase';

/** Conversations per request. */
export const MESSAGE_BOX_PAGE_SIZE = 100;

/**
 * `t` is in Unix seconds and bounds the page from above: the first request passes the present
 * time, later ones a moment just before the last row. Nothing is caught here, so a refusal reaches
 * the stateful page on the first load and the catch in nextBoxes on later ones.
 */
async function fetchBoxes(t: number): Promise<UserMessageBoxResponse> {
  const body = new UserMessageBoxRequestObject();
  body.t = t;
  body.n = MESSAGE_BOX_PAGE_SIZE;
  const request = new UserMessageBoxRequest();
  return request.send(body);
}

/** The conversations after `last`, under the overlay; a refusal is shown and rejects. */
async function nextBoxes(
  navigator: PageNavigator,
  loading: Pick<PageBase, 'showLoading' | 'hideLoading'>,
  myUserId: string,
  last: MessageBoxView | null,
): Promise<MessageBoxView[]> {
  // No last row, no cursor.
  if (last === null || last.updatedAt === null) return [];
  // Raised only after the cursor check, so the early return has no overlay to take down. From here
  // on the finally block lowers it on success, refusal and any other error.
  loading.showLoading();
  try {
    // Read as every request here does, though the cursor comes from the last row.
    await TimeManager.getNtpTime();
    // The cursor is one second before the last row: an `updatedAt` of 2099-01-01 00:10:00, read as
    // UTC, asks from 00:09:59, so the last row itself is not asked for again.
    const answer = await fetchBoxes(cursorBefore(last.updatedAt));
    return answer.box.map((box) => messageBoxView(box, myUserId));
  } catch (e) {
    // Returned without await on purpose of order: finally runs as soon as the call has handed over
    // its promise, so the overlay is lowered while the dialog is still waiting. With an await here
    // the overlay would stay up until that promise settled.
    if (e instanceof VelmoranStatus) return failPageAfterDialog(navigator, e);
    throw e;
  } finally {
    loading.hideLoading();
  }
}

/**
 * One conversation. The empty flex view takes the spare width and pushes the unread badge and the
 * online mark to the right edge. An unread count of 0 draws no badge at all, and a missing partner
 * name leaves its text blank but keeps its fixed width, so the dates stay aligned.
 */
const SubjectRow = ({
  subject,
  languageIndex,
  onOpen,
}: {
  subject: MessageBoxView;
  languageIndex: number;
  onOpen: (subject: MessageBoxView) => void;
}) => {
  const w = SizeConfig.widthMultiplier;
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  // Side of the square holding the mark; half of it as the radius, with the hidden overflow of
  // `styles.mark`, clips the picture to a circle.
  const mark = 5 * w;
  return (
    <Pressable onPress={() => onOpen(subject)} testID="messageBox.row" accessibilityRole="button">
      <View
        style={[
          styles.row,
          { paddingHorizontal: 4.1 * w, paddingVertical: 1.2 * SizeConfig.heightMultiplier },
        ]}
      >
        {getCircleUserIcon(9.78 * w, subject.partnerUserId)}
        <View style={{ paddingHorizontal: 2.4 * w }}>
          <CircleNationalFlag
            size={6.76 * w}
            country={subject.countryHome}
            testID="messageBox.flag"
          />
        </View>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { width: dp(230), fontSize: dp(32) }]}
          testID="messageBox.name"
        >
          {subject.partnerName ?? ''}
        </Text>
        <Text
          style={[styles.date, { fontSize: dp(26), marginLeft: 2 * w }]}
          testID="messageBox.date"
        >
          {serverDateText(subject.updatedAt, languageIndex)}
        </Text>
        <View style={styles.flex} />
        {subject.unread === 0 ? null : (
          <ImageBackground
            source={picture('assets/images/icons/icon_unread.png')}
            style={[styles.badge, { width: 7 * w, height: 7 * w }]}
            imageStyle={{ width: 7 * w, height: 7 * w }}
            resizeMode="contain"
            testID="messageBox.unread"
          >
            <Text style={[styles.unread, { fontSize: dp(24) }]}>{String(subject.unread)}</Text>
          </ImageBackground>
        )}
        <View
          style={[
            styles.mark,
            { width: mark, height: mark, borderRadius: mark / 2, marginLeft: 2 * w },
          ]}
          testID={subject.online ? 'messageBox.online' : 'messageBox.offline'}
        >
          <Image
            source={picture(
              subject.online
                ? 'assets/images/icons/icon_online.png'
                : 'assets/images/icons/icon_offline.png',
            )}
            style={{ width: mark, height: mark }}
            resizeMode="cover"
          />
        </View>
      </View>
      <View style={styles.line} />
    </Pressable>
  );
};

/** The signed-in user's one-to-one conversations, newest first, each opening its chat. */
export function MessageBoxController() {
  // Called for its effect alone; the sizes are read from SizeConfig itself, here and in
  // SubjectRow.
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const myUserId = useUserDataModel().userId;
  // The FlatList below keys its rows by the same field, so its keys are distinct only while each
  // partner has a single row.
  const list = usePagedList<MessageBoxView>((s) => s.partnerUserId);
  // The loader given to `reload` answers a call that is not for a next page with the rows already
  // received, so the first page costs one request, not two. It may refer to `page` inside the call
  // that creates it because the callbacks run only after the assignment is done.
  const page = useStatefulPage<UserMessageBoxResponse>({
    initRequest: async () => fetchBoxes(unixSeconds(await TimeManager.getNtpTime())),
    onRequestComplete: async (answer) => {
      const first = answer.box.map((box) => messageBoxView(box, myUserId));
      await list.reload((last, isNext) =>
        isNext ? nextBoxes(navigator, page, myUserId, last) : Promise.resolve(first),
      );
    },
  });
  // The chat takes plain strings, so missing partner fields are passed as empty ones. The promise
  // of `open` is dropped: coming back from a chat triggers no reload from here.
  const open = useCallback(
    (subject: MessageBoxView) =>
      void navigator.open(
        'Chat',
        {
          partnerUserId: subject.partnerUserId ?? '',
          partnerName: subject.partnerName ?? '',
          partnerCountryCode: subject.countryHome ?? '',
        },
        plainPageRoute,
      ),
    [navigator],
  );
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  const title = (
    <View style={styles.title}>
      <Image
        source={picture('assets/images/icons/Mail_Icon.png')}
        style={{ width: dp(56), height: dp(56), marginRight: dp(14) }}
        resizeMode="contain"
      />
      <Text style={{ fontSize: dp(35), color: '#000000' }}>
        {localization.getLocalizeText('0045-0001')}
      </Text>
    </View>
  );
  // Before the first rows arrive `list.items` may be unset, and an empty array stands in. The
  // scroll handler and its throttle both come from the paged list; without the handler it would
  // not learn how far the user has scrolled and no further page would be asked for.
  return (
    <BoundedScreen>
      <StatefulViewBase
        page={page}
        testID="messageBox.page"
        pageAppBar={() => Header.getCenteringTitleHeader(navigator, title)}
        pageDetail={() => (
          <FlatList
            data={list.items ?? []}
            keyExtractor={(s) => s.partnerUserId ?? ''}
            renderItem={({ item }) => (
              <SubjectRow subject={item} languageIndex={localization.languageIndex} onOpen={open} />
            )}
            ItemSeparatorComponent={() => <View style={{ height: 4 }} />}
            onScroll={list.controller.onScroll}
            scrollEventThrottle={list.controller.scrollEventThrottle}
            style={styles.list}
            testID="messageBox.list"
          />
        )}
      />
    </BoundedScreen>
  );
}

/**
 * Created once when the module loads, so only fixed values belong here; sizes that depend on
 * SizeConfig are given inline at render.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  list: { flex: 1, backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#000000' },
  date: { color: '#9E9E9E' },
  flex: { flex: 1 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  unread: { color: '#ffffff', textAlign: 'center' },
  mark: { overflow: 'hidden' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#000000' },
});
