import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { User } from '../../common/Api/Response/format/user';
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
import { MessageThreadBox, ThreadComposer } from '../../common/widget/thread/MessageThread';
import { useMessageThread } from '../../common/widget/thread/useMessageThread';
import { UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { orderFromOrderTransaction, type OrderTransaction } from '../../models/OrderTransaction';
import type { ProductItem } from '../../models/ProductItem';
import { StatefulViewBase, useStatefulPage } from '../StatefulViewBase/StatefulViewBase';
import { DeliveryOptionRows } from './DeliveryOptionRows';
import { rowsOf } from './deliveryOptions';
import { RequesterNegotiation, type InitialAnswer } from './requesterNegotiation';

/**
 * The requester's side of an order: pick one of the traveller's options and
 * confirm it, go on to payment once agreed, or decline with a reason.
 */
export function RequestDeliveryTypeDetailsView({
  card,
  orders,
}: {
  card: ProductItem;
  orders: OrderTransaction[];
}) {
  useSizeConfig();
  const navigator = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [page] = useState(() => new RequesterNegotiation(card, orders));
  const [users] = useState(() =>
    orders.map((o) => User.fromOrder(orderFromOrderTransaction(o), false)),
  );
  const [keyboard] = useState(() => ({ visible: false }));
  const [polling, setPolling] = useState(false);
  const pageScroll = useRef<ScrollView>(null);

  const endpoints = useMemo(
    () => orderThreadEndpoints(() => page.selectedOrder?.orderId ?? 0),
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

  const base = useStatefulPage<InitialAnswer>({
    initRequest: async () => {
      await page.sendFileFetchRequest();
      await thread.fetchNow();
      return page.initRequest();
    },
    onRequestComplete: (answer) => {
      page.completeCard(answer);
      setPolling(true);
      page.start();
    },
  });

  page.attach({
    redraw,
    showLoading: base.showLoading,
    hideLoading: base.hideLoading,
    navigator,
    stopPolling: () => thread.stopForGood(),
    clearThread: () => thread.clear(),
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

  const w = SizeConfig.widthMultiplier;
  const record = page.selectedOrder;
  page.markRows();

  const footer = () => {
    if (page.commentOpen) {
      return (
        <ThreadComposer
          thread={thread}
          onFocus={() => setTimeout(() => pageScroll.current?.scrollToEnd(), 300)}
          testID="requestDelivery.composer"
        />
      );
    }
    const comment = (
      <BarButton
        textKey="0041-0005"
        textColor="#000000"
        onPress={() => {
          page.toggleComment();
          if (page.commentOpen) setTimeout(() => pageScroll.current?.scrollToEnd(), 100);
        }}
        testID="requestDelivery.comment"
      />
    );
    switch (page.status) {
      case 'proporse':
        return (
          <ButtonBar>
            {record?.orderStatus !== 0 ? (
              <BarButton
                textKey="0041-0008"
                tint={GREY_BUTTON}
                textColor="#ffffff"
                onPress={() => page.goToConfirmation()}
                testID="requestDelivery.toConfirm"
              />
            ) : null}
            {comment}
          </ButtonBar>
        );
      case 'payment':
        return (
          <ButtonBar>
            <BarButton
              textKey="0036-0003"
              tint={UserCommonWidgets.requesterColor}
              textColor="#ffffff"
              onPress={() => page.payment()}
              testID="requestDelivery.payment"
            />
            {comment}
          </ButtonBar>
        );
      case 'wait':
        return (
          <ButtonBar>
            <BarButton
              textKey="0000-0035"
              tint={GREY_BUTTON}
              textColor="#ffffff"
              testID="requestDelivery.wait"
            />
            {comment}
          </ButtonBar>
        );
      default:
        return null;
    }
  };

  return (
    <DismissKeyboardArea onTapOutside={() => page.tapOutside(keyboard.visible)}>
      <View style={{ flex: 1 }} testID="requestDelivery.page">
        <StatefulViewBase
          page={base}
          testID={`requestDelivery.step.${page.status ?? 'none'}`}
          pageAppBar={() =>
            Header.getRequestDeliveryTypeDetailsHeader(navigator, () => page.back())
          }
          pageFooter={() => footer()}
          pageDetail={() => (
            <ScrollView ref={pageScroll} keyboardShouldPersistTaps="handled">
              <CommonDeliveryTypeDetailsWidget
                productItem={card}
                fileImagePathList={page.listingImageUrls}
              />
              {createScheduleElement(card.toCountry, card.fromDate, card.toDate)}
              <Divider />
              <UserSelectWidget
                userList={users}
                hideDecline={false}
                isRequester
                selectIndex={0}
                onSelect={(index) => page.orderSelect(index)}
                onDecline={(index, reason, nav) => void page.orderDecline(index, reason, nav)}
              />
              <Divider />
              <Divider indent={4 * w} />
              <OptionsHeading textKey="0041-0007" />
              <DeliveryOptionRows
                rows={rowsOf(page.deliveryMap, page.status)}
                picking={page.status === 'proporse'}
                onPick={(no) => page.pickOption(no)}
                navigator={navigator}
              />
              <MessageThreadBox
                thread={thread}
                viewerId={record?.requestUserId ?? ''}
                testID="requestDelivery.thread"
              />
              {page.status === 'reply' ? (
                <WideButton
                  textKey="0000-0037"
                  tint={UserCommonWidgets.requesterColor}
                  onPress={() => void page.confirm()}
                  testID="requestDelivery.confirm"
                />
              ) : null}
              <View style={{ height: 6 * w }} />
            </ScrollView>
          )}
        />
      </View>
    </DismissKeyboardArea>
  );
}
