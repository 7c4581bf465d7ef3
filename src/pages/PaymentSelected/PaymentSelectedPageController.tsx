/*
 * Shows an agreed order with its price, an optional coupon and the amount to pay, then opens the
 * payment address in the web view. priceOrder turns the transaction into a priced order or null,
 * and amountsOf combines it with the coupon on each render, so picking a coupon updates the totals
 * without further steps. The coupon list is fetched afresh whenever the coupon row is tapped.
 * Choosing and paying share one flight, so neither can start while the other is running.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageBackground } from '../../common/widget/ImageBackground';
import { MyPageRequest, MyPageRequestObject } from '../../common/Api/Request/mypageRequest';
import {
  PaypalCreateRequest,
  PaypalCreateRequestObject,
} from '../../common/Api/Request/paypalCreateRequest';
import type { Coupon } from '../../common/Api/Response/format/coupon';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { Header } from '../../common/header/Header';
import { SlidePageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { useSingleFlight } from '../../common/useSingleFlight';
import { ProductPriceBlock } from '../../common/widget/ProductItemView';
import { formatMoney } from '../../common/money';
import { mainNavigator, showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { useLocalization, useUserDataModel } from '../../state/sharedModels';
import type { OrderTransaction } from '../../models/OrderTransaction';
import { ProductDetailTarget } from '../../models/ProductDetailTarget';
import { usePageLoading } from '../StatefulViewBase/StatefulViewBase';
import { PageFrame } from '../ViewBase/ViewBase';
import { amountsOf, priceOrder } from './pricing';

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * One line of the breakdown or the totals. The amount arrives as finished text, so currency and
 * sign are the caller's business. Its text gets a test id derived from the row's: 'payment.total'
 * gives 'payment.total.amount'.
 */
function AmountRow({
  icon,
  label,
  amount,
  testID,
}: {
  icon: string;
  label: string;
  amount: string;
  testID: string;
}) {
  // Read directly, without the useSizeConfig hook; the page that renders the rows has already
  // called it.
  const w = SizeConfig.widthMultiplier;
  return (
    <View style={[styles.row, { paddingVertical: 3.2 * w }]} testID={testID}>
      <Image
        source={picture(icon)}
        style={{ width: 6.5 * w, height: 6.5 * w, marginRight: 3 * w }}
        resizeMode="contain"
      />
      <Text style={[styles.label, { fontSize: 4.1 * w }]}>{label}</Text>
      <Text style={[styles.amount, { fontSize: 4.4 * w }]} testID={`${testID}.amount`}>
        {amount}
      </Text>
    </View>
  );
}

/**
 * The requester pays an agreed order: the price block with its breakdown,
 * the coupon, the totals with the provider's fee, and the pay button that
 * hands over to the provider's pages in the web view.
 */
export function PaymentSelectedPageController({ transaction }: { transaction: OrderTransaction }) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const user = useUserDataModel();
  const { showLoading, hideLoading } = usePageLoading();
  // The breakdown starts closed and is toggled by tapping the price block. It only shows or hides
  // three rows and has no influence on the amounts.
  const [breakdownOpen, setBreakdownOpen] = useState(false);
  // Null means no coupon. It feeds three places: the totals, the picker's current choice and the
  // promotion_id of the payment.
  const [coupon, setCoupon] = useState<Coupon | null>(null);
  // The coupon choice and the payment: one at a time, each until its page is in.
  const flight = useSingleFlight();
  const t = (key: string) => localization.getLocalizeText(key);
  const w = SizeConfig.widthMultiplier;

  // Worked out during render, so it follows a change of language. Null means there is no price to
  // show, and the page then offers neither coupon nor payment.
  const priced = priceOrder(transaction, localization.languageIndex);

  const chooseCoupon = async () => {
    // The loading display covers only the request. It is hidden on both ways out, before a dialog
    // or another page comes up.
    showLoading();
    debugLog('call mypageIndex Api');
    // Declared outside the try because the picker below needs it; each path through the catch
    // returns, so it is set by the time it is used.
    let coupons: Coupon[];
    try {
      const body = new MyPageRequestObject();
      body.user_id = user.userId;
      const request = new MyPageRequest();
      // Of the whole answer only the coupon list is used. Nothing is cached, so a second tap asks
      // the server again.
      coupons = (await request.send(body)).coupon;
    } catch (e) {
      hideLoading();
      // A server status is shown to the user, any other error is only logged. In both cases the
      // coupon chosen earlier stays selected.
      if (e instanceof VelmoranStatus) showAlertDialog(navigator, e.status);
      else debugLog(`payment page: ${String(e)}`);
      return;
    }
    hideLoading();
    // Awaited because the picker's result is the choice itself. The current coupon goes along with
    // the list so the picker knows what is selected.
    const picked = await mainNavigator().open(
      'SelectCoupon',
      { couponList: coupons, current: coupon },
      SlidePageRoute({ dx: 1, dy: 0 }),
    );
    // A picker that ends without a coupon clears the choice: undefined becomes null, and the
    // totals go back to those without a coupon.
    setCoupon(picked ?? null);
  };

  const pay = async () => {
    showLoading();
    let url: string;
    try {
      // Only the order id and the coupon's promotion id are sent, no amount. The figures on this
      // page are for display and don't travel with the request.
      const body = new PaypalCreateRequestObject();
      body.order_id = transaction.orderId ?? 0;
      // Without a coupon the field is an empty string and not left out.
      body.promotion_id = coupon?.promotion_id ?? '';
      const request = new PaypalCreateRequest();
      url = (await request.send(body)).url ?? '';
    } catch (e) {
      // Same handling as in chooseCoupon: a failed request leaves the page and the coupon as they
      // were, so the user can tap pay again.
      hideLoading();
      if (e instanceof VelmoranStatus) showAlertDialog(navigator, e.status);
      else debugLog(`payment page: ${String(e)}`);
      return;
    }
    hideLoading();
    // Kept in a variable so that the page is opened and waited for on the same navigator.
    const main = mainNavigator();
    void main.open(
      'AppWebView',
      { url, target: ProductDetailTarget.Payment },
      SlidePageRoute({ dx: 1, dy: 0 }),
    );
    // Waits until the web view page is in, not until it is closed; the promise from open is left
    // alone for that reason. Returning earlier would free the flight while the page is still on
    // its way, and a second tap could create another payment.
    await main.whenOpened();
  };

  let content: ReactNode;
  // This branch leaves out the pay button altogether, so pay can't be reached for an order without
  // a price. The hooks all run above it, which keeps their order the same in both branches.
  if (priced === null) {
    content = (
      <Text style={[styles.note, { fontSize: 4 * w, margin: 4.83 * w }]} testID="payment.unpriced">
        {t('0041-0013')}
      </Text>
    );
  } else {
    // Each amount shown below comes from this one result, so breakdown, total, discount and final
    // sum can't be based on different coupons. The discount is handed over without its sign; the
    // row puts a minus in front of the formatted text.
    const amounts = amountsOf(priced, coupon);
    // Binds the order's currency once, so no row can be formatted in another. When
    // priced.inYenForWantOfRate is set, a note above the price block says so.
    const money = (x: number) => formatMoney(priced.currency, x);
    content = (
      <>
        {priced.inYenForWantOfRate ? (
          <Text style={[styles.note, { fontSize: 3.6 * w }]} testID="payment.inYen">
            {t('0041-0012')}
          </Text>
        ) : null}
        <Pressable
          onPress={() => setBreakdownOpen((open) => !open)}
          testID="payment.priceBlock"
          accessibilityState={{ expanded: breakdownOpen }}
        >
          <ProductPriceBlock item={priced.item} currency={priced.currency} />
          <Image
            source={picture(
              breakdownOpen
                ? 'assets/images/buttons/Arrow_Up.png'
                : 'assets/images/buttons/Arrow_Down.png',
            )}
            style={[styles.arrow, { width: 5 * w, height: 5 * w }]}
            resizeMode="contain"
          />
        </Pressable>
        {breakdownOpen ? (
          <View testID="payment.breakdown">
            <AmountRow
              icon="assets/images/icons/product_price.png"
              label={t('0000-0025')}
              amount={money(amounts.price)}
              testID="payment.breakdown.price"
            />
            <AmountRow
              icon="assets/images/icons/reward_icon.png"
              label={t('0000-0026')}
              amount={money(amounts.reward)}
              testID="payment.breakdown.reward"
            />
            <AmountRow
              icon="assets/images/buttons/Charge_Icon.png"
              label={t('0000-0027')}
              amount={money(amounts.charges)}
              testID="payment.breakdown.charges"
            />
          </View>
        ) : null}
        <Pressable
          onPress={flight.press(chooseCoupon)}
          style={[styles.row, styles.couponBand, { paddingVertical: 3.2 * w }]}
          testID="payment.coupon"
        >
          <Image
            source={picture('assets/images/icons/coupon.png')}
            style={{ width: 6.5 * w, height: 6.5 * w, marginRight: 3 * w }}
            resizeMode="contain"
          />
          <Text style={[styles.label, { fontSize: 4.1 * w }]}>{t('0041-0010')}</Text>
          <Image
            source={picture('assets/images/buttons/Arrow_right.png')}
            style={{ width: 4.5 * w, height: 4.5 * w }}
            resizeMode="contain"
          />
        </Pressable>
        <Divider />
        <AmountRow
          icon="assets/images/buttons/Price_Icon.png"
          label={t('0000-0039')}
          amount={money(amounts.total)}
          testID="payment.total"
        />
        <Divider />
        <AmountRow
          icon="assets/images/icons/settlement_fee.png"
          label={t('0000-0040')}
          amount={`-${money(amounts.discount)}`}
          testID="payment.discount"
        />
        <Divider />
        <AmountRow
          icon="assets/images/buttons/Price_Icon.png"
          label={t('0000-0041')}
          amount={money(amounts.toPay)}
          testID="payment.toPay"
        />
        <Divider />
        <Image
          source={picture('assets/images/icons/paypal.png')}
          style={[styles.logo, { width: 30 * w, height: 10 * w, marginVertical: 3 * w }]}
          resizeMode="contain"
        />
        <Divider />
        <Pressable
          onPress={flight.press(pay)}
          style={[styles.payButton, { marginVertical: 5 * w }]}
          testID="payment.pay"
          accessibilityRole="button"
        >
          <ImageBackground
            source={picture('assets/images/buttons/grey_button_frame_355_93.png')}
            style={[
              styles.payFrame,
              {
                width: SizeConfig.getConvertSizeFromHorizontal(355),
                height: SizeConfig.getConvertSizeFromHorizontal(93),
              },
            ]}
            resizeMode="stretch"
          >
            <Text style={[styles.payText, { fontSize: 4.4 * w }]}>{t('0041-0011')}</Text>
          </ImageBackground>
        </Pressable>
      </>
    );
  }

  // The frame and header are the same with or without a price, so an order that can't be priced
  // still has its normal way back.
  return (
    <PageFrame appBar={Header.getPaymentHeader(navigator)} testID="paymentSelected.page">
      <ScrollView contentContainerStyle={{ paddingHorizontal: 4.83 * w }}>{content}</ScrollView>
    </PageFrame>
  );
}

/**
 * label takes the free width with flex 1 and thereby pushes the amount, or the coupon row's arrow,
 * to the far end of its row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, color: '#000000' },
  amount: { color: '#000000', fontWeight: 'bold' },
  couponBand: { backgroundColor: '#F2F2F2', paddingHorizontal: 8, marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#000000' },
  arrow: { alignSelf: 'flex-end' },
  logo: { alignSelf: 'center' },
  payButton: { alignSelf: 'center' },
  payFrame: { alignItems: 'center', justifyContent: 'center' },
  payText: { color: '#ffffff', fontWeight: 'bold' },
  note: { color: '#B00020' },
});
