/** The shared page of an order's negotiation, as `import * as Negotiation`; each side brings its table. */
import {
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Keyboard,
  ScrollView,
  View as RNView,
  type ColorValue,
  type ScrollViewInstance,
} from 'react-native';

import type { User } from '../Api/Response/format/user';
import type { ProductItem } from '../../models/ProductItem';
import type { PageNavigator } from '../navigation/PageNavigator';
import { useNavigator } from '../navigation/PageStack';
import { SizeConfig } from '../SizeConfig';
import { UserSelectWidget } from '../widget/chat/UserSelectWidget';
import { CommonDeliveryTypeDetailsWidget } from '../widget/delivery/CommonDeliveryTypeDetailsWidget';
import { DismissKeyboardArea } from '../widget/DismissKeyboardArea';
import { createScheduleElement } from '../widget/lists/TravelSchedule';
import { MessageThreadBox, ThreadComposer } from '../widget/thread/MessageThread';
import { threadEndpoints } from '../widget/thread/threadEngine';
import { useMessageThread, type MessageThread } from '../widget/thread/useMessageThread';
import type { NegotiationCore } from './negotiationCore';
import { BarButton, ButtonBar, Divider, GREY_BUTTON, OptionsHeading } from './NegotiationParts';

/** What differs between the traveller's and the requester's page around the same parts. */
export interface ViewSide<R> {
  /** The first part of the page's test ids. */
  prefix: string;
  isRequester: boolean;
  /** The heading over the hand-over options. */
  headingKey: string;
  /** The requester's page has a second, indented rule over the heading. */
  indentedRule: boolean;
  /** The other side's users, one an order. */
  users(orders: R[]): User[];
  /** Whose messages in the thread are the viewer's own. */
  viewerId(record: R | undefined): string;
}

/** A step button of the bar: grey unless tinted; without an action it only tells the step. */
export interface StepButton {
  textKey: string;
  tint?: ColorValue;
  /** The last part of its test id. */
  id: string;
  onPress?: () => void;
}

/** The page's share of the core, the thread and the keyboard. */
export interface View<R> {
  side: ViewSide<R>;
  page: NegotiationCore<R>;
  users: User[];
  navigator: PageNavigator;
  thread: MessageThread;
  pageScroll: RefObject<ScrollViewInstance | null>;
  keyboard: { visible: boolean };
  startPolling(): void;
  /** Hands the core the page's hooks, with the overlay of the page's base. */
  attach(loading: { showLoading(): void; hideLoading(): void }): void;
}

/**
 * The order's thread (polling the order before each fetch, under the page's
 * one busy flag), the keyboard's state, and the core closed with the page.
 */
export function useView<R>(page: NegotiationCore<R>, side: ViewSide<R>): View<R> {
  const navigator = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pageScroll = useRef<ScrollViewInstance>(null);
  const [keyboard] = useState(() => ({ visible: false }));
  const [users] = useState(() => side.users(page.orders));
  const [polling, setPolling] = useState(false);
  const endpoints = useMemo(() => threadEndpoints.order(() => page.selectedOrderId), [page]);
  const thread = useMessageThread({
    endpoints,
    kind: 'order',
    busyRef: page.gate,
    polling,
    beforeFetch: () => page.sendOrderGetRequest(),
    onPosted: () => pageScroll.current?.scrollToEnd({ animated: false }),
  });

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () =>
      Object.assign(keyboard, { visible: true }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () =>
      Object.assign(keyboard, { visible: false }),
    );
    return () => {
      shown.remove();
      hidden.remove();
      page.close();
    };
  }, [page, keyboard]);

  return {
    side,
    page,
    users,
    navigator,
    thread,
    pageScroll,
    keyboard,
    startPolling: () => setPolling(true),
    attach: ({ showLoading, hideLoading }) =>
      page.attach({
        redraw,
        showLoading,
        hideLoading,
        navigator,
        stopPolling: () => thread.stopForGood(),
        clearThread: () => thread.clear(),
      }),
  };
}

/** The page's frame: a tap beside the controls closes the keyboard and, with it down, the comment input. */
export function Screen<R>({ view, children }: { view: View<R>; children: ReactElement }) {
  return (
    <DismissKeyboardArea onTapOutside={() => view.page.tapOutside(view.keyboard.visible)}>
      <RNView style={{ flex: 1 }} testID={`${view.side.prefix}.page`}>
        {children}
      </RNView>
    </DismissKeyboardArea>
  );
}

/**
 * The bottom of the page: the comment input while it is open, else the bar
 * of the side's step button (if any) and the comment button; nothing when
 * the step has no bar.
 */
export function Footer<R>({
  view: { side, page, thread, pageScroll },
  bar,
  step,
}: {
  view: View<R>;
  bar: boolean;
  step: StepButton | null;
}) {
  const scrollSoon = (ms: number) => setTimeout(() => pageScroll.current?.scrollToEnd(), ms);
  if (page.commentOpen) {
    return (
      <ThreadComposer
        thread={thread}
        onFocus={() => scrollSoon(300)}
        testID={`${side.prefix}.composer`}
      />
    );
  }
  if (!bar) return null;
  return (
    <ButtonBar>
      {step ? (
        <BarButton
          textKey={step.textKey}
          tint={step.tint ?? GREY_BUTTON}
          textColor="#ffffff"
          onPress={step.onPress}
          testID={`${side.prefix}.${step.id}`}
        />
      ) : null}
      <BarButton
        textKey="0041-0005"
        textColor="#000000"
        onPress={() => {
          page.toggleComment();
          if (page.commentOpen) scrollSoon(100);
        }}
        testID={`${side.prefix}.comment`}
      />
    </ButtonBar>
  );
}

/**
 * The scrolled content: the listing, the schedule, the order's users (pick
 * one, or end the order), the side's hand-over options, the thread, and the
 * side's wide button.
 */
export function Content<R>({
  view: { side, page, users, thread, pageScroll },
  card,
  imageUrls,
  options,
  wideButton,
}: {
  view: View<R>;
  card: ProductItem;
  imageUrls: string[];
  options: ReactNode;
  wideButton: ReactNode;
}) {
  const w = SizeConfig.widthMultiplier;
  return (
    <ScrollView ref={pageScroll} keyboardShouldPersistTaps="handled">
      <CommonDeliveryTypeDetailsWidget productItem={card} fileImagePathList={imageUrls} />
      {createScheduleElement(card.toCountry, card.fromDate, card.toDate)}
      <Divider />
      <UserSelectWidget
        userList={users}
        hideDecline={false}
        isRequester={side.isRequester}
        selectIndex={0}
        onSelect={(index) => page.orderSelect(index)}
        onDecline={(index, reason, nav) => void page.endOrder(index, reason, nav)}
      />
      <Divider />
      {side.indentedRule ? <Divider indent={4 * w} /> : null}
      <OptionsHeading textKey={side.headingKey} />
      {options}
      <MessageThreadBox
        thread={thread}
        viewerId={side.viewerId(page.selectedOrder)}
        testID={`${side.prefix}.thread`}
      />
      {wideButton}
      <RNView style={{ height: 6 * w }} />
    </ScrollView>
  );
}
