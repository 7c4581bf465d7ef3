import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { Order } from '../../common/Api/Response/format/order';
import { User } from '../../common/Api/Response/format/user';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { Header } from '../../common/header/Header';
import { orderThreadEndpoints } from '../../common/negotiation/negotiation';
import {
  BarButton,
  ButtonBar,
  Divider,
  GREY_BUTTON,
  OptionsHeading,
  WideButton,
} from '../../common/negotiation/NegotiationParts';
import { useNavigator } from '../../common/navigation/PageStack';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { UserSelectWidget } from '../../common/widget/chat/UserSelectWidget';
import { CommonDeliveryTypeDetailsWidget } from '../../common/widget/delivery/CommonDeliveryTypeDetailsWidget';
import { DismissKeyboardArea } from '../../common/widget/DismissKeyboardArea';
import { createScheduleElement } from '../../common/widget/lists/TravelSchedule';
import { showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { MessageThreadBox, ThreadComposer } from '../../common/widget/thread/MessageThread';
import { useMessageThread } from '../../common/widget/thread/useMessageThread';
import { UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { usePageLoading } from '../StatefulViewBase/StatefulViewBase';
import { PageFrame } from '../ViewBase/ViewBase';
import { DeliveryOptionEditor } from './DeliveryOptionEditor';
import { shownEntries } from './deliveryOptions';
import { TravellerNegotiation } from './travellerNegotiation';

/**
 * The traveller's side of an order: offer hand-over options, agree to the
 * requester's pick, or cancel with a reason, following the order's status.
 */
export function ProposalDeliveryTypeDetailsView({
  orders,
  orderImageUrls,
}: {
  orders: Order[];
  orderImageUrls: string[];
}) {
  useSizeConfig();
  const navigator = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [page] = useState(() => new TravellerNegotiation(orders));
  const { showLoading, hideLoading } = usePageLoading();
  const pageScroll = useRef<ScrollView>(null);
  const [users] = useState(() => orders.map((o) => User.fromOrder(o, true)));
  const [keyboard] = useState(() => ({ visible: false }));

  const [polling, setPolling] = useState(false);
  const endpoints = useMemo(
    () => orderThreadEndpoints(() => page.selectedOrder?.order_id ?? 0),
    [page],
  );
  const thread = useMessageThread({
    endpoints,
    kind: 'order',
    busyRef: page.gate,
    polling,
    beforeFetch: () => page.sendOrderGetRequest(),
    onPosted: () => pageScroll.current?.scrollToEnd({ animated: false }),
  });
  page.attach({
    redraw,
    showLoading,
    hideLoading,
    navigator,
    stopPolling: () => thread.stopForGood(),
    clearThread: () => thread.clear(),
  });

  useEffect(() => {
    page.start();
    // The first fetch under the overlay; polling starts after it, or after a refusal's dialog.
    showLoading();
    thread.fetchNow().then(
      () => {
        hideLoading();
        setPolling(true);
      },
      (e: unknown) => {
        hideLoading();
        if (e instanceof VelmoranStatus) {
          // Polling starts however the dialog is closed.
          void showAlertDialog(navigator, e.status).then(() => setPolling(true));
        }
      },
    );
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
    // Once per page: the thread and the navigator are the page's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, keyboard]);

  const w = SizeConfig.widthMultiplier;
  const order = page.selectedOrder;
  const item = page.orderItem;
  const editing = page.status === 'select';

  const footer = () => {
    if (page.commentOpen) {
      return (
        <ThreadComposer
          thread={thread}
          onFocus={() => setTimeout(() => pageScroll.current?.scrollToEnd(), 300)}
          testID="proposalDelivery.composer"
        />
      );
    }
    if (page.status !== 'select' && page.status !== 'agree') return null;
    return (
      <ButtonBar>
        {page.status === 'select' ? (
          <BarButton
            textKey="0000-0035"
            tint={GREY_BUTTON}
            textColor="#ffffff"
            onPress={() => page.next()}
            testID="proposalDelivery.next"
          />
        ) : (
          <BarButton
            textKey="0041-0009"
            tint={UserCommonWidgets.travelerColor}
            textColor="#ffffff"
            onPress={() => void page.agree()}
            testID="proposalDelivery.agree"
          />
        )}
        <BarButton
          textKey="0041-0005"
          textColor="#000000"
          onPress={() => {
            page.toggleComment();
            if (page.commentOpen) setTimeout(() => pageScroll.current?.scrollToEnd(), 100);
          }}
          testID="proposalDelivery.comment"
        />
      </ButtonBar>
    );
  };

  return (
    <DismissKeyboardArea onTapOutside={() => page.tapOutside(keyboard.visible)}>
      <View style={styles.page} testID="proposalDelivery.page">
        <PageFrame
          appBar={Header.getDeliveryTypeDetailsHeader(navigator)}
          footer={item ? footer() : null}
          testID={`proposalDelivery.step.${page.status}`}
        >
          {item && order ? (
            <ScrollView ref={pageScroll} keyboardShouldPersistTaps="handled">
              <CommonDeliveryTypeDetailsWidget
                productItem={item}
                fileImagePathList={orderImageUrls}
              />
              {createScheduleElement(item.toCountry, item.fromDate, item.toDate)}
              <Divider />
              <UserSelectWidget
                userList={users}
                hideDecline={false}
                isRequester={false}
                selectIndex={0}
                onSelect={(index) => page.orderSelect(index)}
                onDecline={(index, reason, nav) => void page.orderCancel(index, reason, nav)}
              />
              <Divider />
              <OptionsHeading textKey="0041-0001" />
              <DeliveryOptionEditor
                map={page.deliveryMap}
                shown={shownEntries(page.deliveryMap, editing)}
                editing={editing}
                navigator={navigator}
                actions={{ redraw: () => page.redraw() }}
              />
              <MessageThreadBox
                thread={thread}
                viewerId={order.proposal_user_id ?? ''}
                testID="proposalDelivery.thread"
              />
              {page.status === 'preview' && (order.status === 0 || order.status === 1) ? (
                <WideButton
                  textKey="0022-0001"
                  tint={UserCommonWidgets.travelerColor}
                  onPress={() => void page.offer()}
                  testID="proposalDelivery.offer"
                />
              ) : null}
              <View style={{ height: 6 * w }} />
            </ScrollView>
          ) : null}
        </PageFrame>
      </View>
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
