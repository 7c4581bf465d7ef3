import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  Platform,
  StyleSheet,
  Text,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { FileNameFormatter } from '../../common/FileNameFormatter';
import { Header } from '../../common/header/Header';
import { type PageNavigator, SlidePageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import type { ChatMessageFormat } from '../../common/Api/Response/format/chatMessageFormat';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { CircleNationalFlag } from '../../common/widget/builders/circleNationalFlag';
import { CircleUserIcon } from '../../common/widget/builders/circleUserIcon';
import { BoundedScreen } from '../../common/widget/BoundedScreen';
import { CommonChatWidget, type DeleteMessage } from '../../common/widget/chat/ChatRows';
import { DismissKeyboardArea } from '../../common/widget/DismissKeyboardArea';
import { showStandardAlert } from '../../common/widget/StandardAlert';
import {
  THREAD_POLL_MS,
  type ShownStore,
  useShown,
  useShownStore,
  useThreadPolling,
  useThreadRefusal,
} from '../../common/widget/thread/threadEngine';
import { text } from '../../state/appModels';
import { handleError } from '../../common/errorHandler';
import { imagePicker, type PictureSource } from '../../platform/imagePicker';
import { StatefulViewBase, useStatefulPage } from '../StatefulViewBase/StatefulViewBase';
import { ChatInputRow } from './ChatInputRow';
import { chatBoxId, type ThreadChange } from './chatMessages';
import { isLiveChunk, type MessageChunk, useMessageChunks } from './messageChunks';
import { ChatThread } from './chatThread';
import { previewChatPicture } from './chatPictures';

/** Polls that change no message redraw the thread only every so often. */
const QUIET_POLLS_BEFORE_REDRAW = 5;
/** Below this share of the list's extent from the top, older messages are loaded. */
const PAGE_BACK_RATIO = 0.8;
/** Scrolled less than this far from the newest message, the reader counts as at the newest. */
const NEWEST_SLACK = 48;

const chunkKey = (c: MessageChunk) => c.key;

type CellProps = Pick<ViewProps, 'style' | 'onLayout' | 'onFocusCapture'> & {
  item: MessageChunk;
  children?: ReactNode;
};

/**
 * The list's cell around a run. The list redraws every mounted cell when its data changes, and
 * hands each a new style array and child element; the run a cell draws depends only on its
 * messages (the row callback is stable), so a cell whose run is the same object draws nothing.
 */
const MessageCell = memo(
  function MessageCell({ style, onLayout, onFocusCapture, children }: CellProps) {
    return (
      <View style={style} onLayout={onLayout} onFocusCapture={onFocusCapture}>
        {children}
      </View>
    );
  },
  (a, b) => a.item === b.item && a.onLayout === b.onLayout,
);

/**
 * A run, drawn oldest at the top inside its upright cell, kept newest first as the list.
 * `onResize` hears how much the run grew or shrank since it was last laid out.
 */
const ChunkRows = memo(function ChunkRows({
  chunk,
  navigator,
  userId,
  onDelete,
  onResize,
}: {
  chunk: MessageChunk;
  navigator: PageNavigator;
  userId: string;
  onDelete: DeleteMessage;
  onResize?: (delta: number) => void;
}) {
  const height = useRef<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const now = e.nativeEvent.layout.height;
    if (height.current !== null && now !== height.current) onResize?.(now - height.current);
    height.current = now;
  };
  return (
    <View
      style={styles.run}
      onLayout={onResize && onLayout}
      testID={onResize ? 'chat.liveRun' : undefined}
    >
      {chunk.messages.map((m) =>
        CommonChatWidget.createChatMessage(navigator, m, userId, onDelete),
      )}
    </View>
  );
});

/**
 * On the web, the browser's scroll anchoring and the list's windowing fed each other at the far
 * end of a long thread: each shifted the other's content by a cell, again and again. The page
 * keeps a reader's place itself (keepPlace), on the phones too.
 */
const threadStyle =
  Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as unknown as ViewStyle) : undefined;

/**
 * The thread alone: it reads the shown messages itself, so a poll redraws it and not the
 * page, and the page's own redraws (a keystroke in the composer) leave it alone.
 */
const ChatThreadList = memo(function ChatThreadList({
  store,
  listRef,
  renderRun,
  onScroll,
  bottomPadding,
}: {
  store: ShownStore<ChatMessageFormat>;
  listRef: RefObject<FlatList<MessageChunk> | null>;
  renderRun: ListRenderItem<MessageChunk>;
  onScroll: (e: NativeScrollEvent) => void;
  bottomPadding: number;
}) {
  // Newest first: the inverted list draws index 0 at the bottom.
  const chunks = useMessageChunks(useShown(store));
  const contentStyle = useMemo(() => ({ paddingBottom: bottomPadding }), [bottomPadding]);
  return (
    <FlatList
      ref={listRef}
      inverted
      data={chunks}
      keyExtractor={chunkKey}
      renderItem={renderRun}
      // The live run and the newest full one: what the reader sees first.
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      CellRendererComponent={MessageCell}
      onScroll={(e) => onScroll(e.nativeEvent)}
      scrollEventThrottle={16}
      contentContainerStyle={contentStyle}
      style={threadStyle}
      testID="chat.thread"
    />
  );
});

export interface ChatViewProps {
  myUserId: string;
  partnerUserId: string;
  partnerName: string;
  partnerCountryCode: string;
  fromUserPage: boolean;
}

export function ChatView({
  myUserId,
  partnerUserId,
  partnerName,
  partnerCountryCode,
  fromUserPage,
}: ChatViewProps) {
  useSizeConfig();
  const navigator = useNavigator();
  const [thread] = useState(() => new ChatThread(chatBoxId(myUserId, partnerUserId), myUserId));
  const [partnerImageUrl] = useState(() => FileNameFormatter.getUserProfileImageUrl(partnerUserId));
  const { store: shownStore, show } = useShownStore<ChatMessageFormat>();
  const [polling, setPolling] = useState(false);
  const [draft, setDraft] = useState('');
  const draftRef = useRef('');
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const quietPolls = useRef(0);
  const mounted = useRef(true);
  const listRef = useRef<FlatList<MessageChunk>>(null);
  const pagedBackAt = useRef<number | null>(null);
  const atNewest = useRef(true);
  const offset = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const page = useStatefulPage({
    // The load is the thread's first poll: dismissed, it is tried again a poll later.
    onFailureDismissed: { retryAfterMs: THREAD_POLL_MS },
    initRequest: () => thread.load(),
    onRequestComplete: (answer) => {
      thread.takeInitial(answer);
      show(thread.messages);
      // The initial answer is the thread's newest: the first poll follows one interval later.
      setPolling(true);
    },
  });
  const { showLoading, hideLoading } = page;

  const redrawNow = useCallback(() => {
    quietPolls.current = 0;
    show(thread.messages);
  }, [show, thread]);

  const refusal = useThreadRefusal('chat');
  const { refused } = refusal;
  /** A refusal's dialog (no poll runs until it is closed); other failures go to the error handler. */
  const reportRefusal = useCallback((e: unknown) => void refused(e), [refused]);

  const scrollToBottom = () =>
    setTimeout(() => listRef.current?.scrollToOffset({ offset: 0, animated: false }), 100);

  const afterPoll = (change: ThreadChange) => {
    if (change === 'messages') {
      redrawNow();
      // A reader at the newest message keeps seeing the newest as more arrive.
      if (atNewest.current) scrollToBottom();
      return;
    }
    if (quietPolls.current > QUIET_POLLS_BEFORE_REDRAW) {
      quietPolls.current = 0;
      // Draws only what changed since the last drawing (a deletion, an edit); usually nothing.
      show(thread.messages);
    }
    quietPolls.current += 1;
  };

  const tick = async () => {
    try {
      const change = await thread.poll();
      if (change !== null && mounted.current) afterPoll(change);
    } catch (e) {
      reportRefusal(e);
    }
  };

  useThreadPolling('chat', refusal, tick, {
    active: polling,
    isBusy: () => thread.isBusy,
  });

  /** Runs one send with the overlay and the send button held, whatever its ending. */
  /** False when the send did not end: another one runs, or it failed other than by a status. */
  const runSend = async (work: () => Promise<void>, onSent: () => void): Promise<boolean> => {
    if (sendingRef.current) return false;
    sendingRef.current = true;
    setSending(true);
    showLoading();
    try {
      await work();
      if (mounted.current) {
        redrawNow();
        onSent();
      }
      return true;
    } catch (e) {
      reportRefusal(e);
      return e instanceof VelmoranStatus;
    } finally {
      hideLoading();
      sendingRef.current = false;
      if (mounted.current) {
        setSending(false);
        scrollToBottom();
      }
    }
  };

  const sendMessagePost = () => {
    const message = draftRef.current.trim();
    if (message === '') return;
    void runSend(
      () => thread.postText(message),
      () => {
        // What was typed during the send stays.
        if (draftRef.current.trim() === message) changeDraft('');
      },
    );
  };

  const changeDraft = (value: string) => {
    draftRef.current = value;
    setDraft(value);
  };

  const pickPicture = async (source: PictureSource) => {
    const picked = await imagePicker.current.pick(source);
    if (picked === null || !mounted.current) return;
    // The field keeps what is typed while the picture goes.
    // A failure other than a status leaves the preview open for another try.
    void previewChatPicture(navigator, picked, myUserId, (prepare) =>
      runSend(
        () => thread.postPicture(prepare),
        () => {},
      ),
    );
  };

  const deleteMessage = useCallback<DeleteMessage>(
    async (_context, messageId) => {
      await showStandardAlert(
        navigator,
        text('0000-0010'),
        [
          {
            label: text('0000-0006'),
            testID: 'chat.deleteYes',
            action: () => {
              showLoading();
              thread
                .deleteMessage(messageId)
                .then(() => {
                  if (mounted.current) redrawNow();
                }, reportRefusal)
                .finally(hideLoading);
            },
          },
          { label: text('0000-0007'), testID: 'chat.deleteNo' },
        ],
        'chat.deleteDialog',
      );
    },
    [hideLoading, navigator, redrawNow, reportRefusal, showLoading, thread],
  );

  const onScroll = useCallback(
    ({
      contentOffset,
      contentSize,
      layoutMeasurement,
    }: {
      contentOffset: { y: number };
      contentSize: { height: number };
      layoutMeasurement: { height: number };
    }) => {
      // The list is drawn bottom-up: the offset grows towards the oldest message.
      atNewest.current = contentOffset.y < NEWEST_SLACK;
      offset.current = contentOffset.y;
      const extent = contentSize.height - layoutMeasurement.height;
      if (!(extent > 0) || contentOffset.y / extent <= PAGE_BACK_RATIO) return;
      if (!thread.hasOlder || pagedBackAt.current === extent) return;
      pagedBackAt.current = extent;
      thread.pageBack().then((added) => {
        if (added && mounted.current) redrawNow();
      }, reportRefusal);
    },
    [redrawNow, reportRefusal, thread],
  );

  const back = () => {
    if (!fromUserPage) {
      navigator.pop();
      return;
    }
    // The partner's page takes the chat's place again.
    void navigator.openInPlace(
      'UserPage',
      { userId: partnerUserId },
      SlidePageRoute({ dx: -1, dy: 0 }),
    );
  };

  const w = SizeConfig.widthMultiplier;
  const title = (
    <View style={styles.title} testID="chat.partner">
      <CircleUserIcon
        size={9.78 * w}
        userId={partnerUserId}
        uri={partnerImageUrl}
        testID="chat.partnerIcon"
      />
      <View style={{ width: 2.4 * w }} />
      <CircleNationalFlag size={6.76 * w} country={partnerCountryCode} testID="chat.partnerFlag" />
      <Text
        style={[styles.name, { fontSize: 3.865 * w, marginLeft: 2 * w }]}
        numberOfLines={1}
        testID="chat.partnerName"
      >
        {partnerName}
      </Text>
    </View>
  );

  /**
   * A reader scrolled back keeps their place when messages come: the live run grows at the
   * bottom, below what they read, and the offset (from the bottom) grows with it.
   */
  const keepPlace = useCallback((delta: number) => {
    if (atNewest.current) return;
    offset.current += delta;
    listRef.current?.scrollToOffset({ offset: offset.current, animated: false });
  }, []);
  const renderRun = useCallback(
    ({ item }: { item: MessageChunk }) => (
      <ChunkRows
        chunk={item}
        navigator={navigator}
        userId={myUserId}
        onDelete={deleteMessage}
        onResize={isLiveChunk(item) ? keepPlace : undefined}
      />
    ),
    [deleteMessage, keepPlace, myUserId, navigator],
  );
  return (
    <BoundedScreen>
      <StatefulViewBase
        page={page}
        testID="chat.page"
        pageAppBar={() => Header.getCenteringTitleHeader(navigator, title, { backFunc: back })}
        pageDetail={() => (
          <KeyboardAvoidingView
            style={styles.fill}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <DismissKeyboardArea>
              <View style={styles.fill}>
                <ChatThreadList
                  store={shownStore}
                  listRef={listRef}
                  renderRun={renderRun}
                  onScroll={onScroll}
                  bottomPadding={2 * w}
                />
              </View>
            </DismissKeyboardArea>
            <ChatInputRow
              text={draft}
              onChangeText={changeDraft}
              onSend={sendMessagePost}
              onPickPicture={(source) => void pickPicture(source).catch(handleError)}
              sending={sending}
            />
          </KeyboardAvoidingView>
        )}
      />
    </BoundedScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  title: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  name: { color: '#000000', flexShrink: 1 },
  run: { flexDirection: 'column-reverse' },
});
