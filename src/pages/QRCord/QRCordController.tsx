/*
 * Shows a requester's hand-over code and waits for the traveller to scan it. The controller turns
 * the transaction into the code's text; the view draws that text and also reads the transaction
 * and traveller ids back out of it for a `ReceiptWatch`. Polling asks the watch at once and then
 * at intervals. When the watch reports the receipt, polling ends and the rating page opens, unless
 * this page has been closed meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { handOverCodeText } from '../../common/Api/Request/transactionDeliveryRequest';
import { FileNameFormatter } from '../../common/FileNameFormatter';
import { Header } from '../../common/header/Header';
import { loadingOverlay } from '../../common/LoadingOverlay';
import { plainPageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { usePolling } from '../../common/usePolling';
import { QrCodePicture, QrPageFooter } from '../../common/widget/qr/HandOverQr';
import { useLocalization } from '../../state/sharedModels';
import { CompleteTarget } from '../../models/CompleteTarget';
import type { OrderTransaction } from '../../models/OrderTransaction';
import { PageFrame } from '../ViewBase/ViewBase';
import { readHandOverText, ReceiptWatch, type ReceiptCalls } from './receiptWatch';

/** How often the page asks whether the traveller has scanned the code. */
export const RECEIPT_CHECK_INTERVAL_MS = 30_000;

const BAR_COLOR = '#C864A4';
const NOTE_COLOR = '#B04E8C';

/** The requester's hand-over code of a running transaction. */
export function QRCordController({ transaction }: { transaction: OrderTransaction }) {
  // Missing ids become 0 or an empty string, so the text can be built even from an incomplete
  // transaction.
  const qrText = handOverCodeText(
    transaction.transactionId ?? 0,
    transaction.proposalUserId ?? '',
    transaction.requestUserId ?? '',
  );
  return <QRCordView qrText={qrText} />;
}

/**
 * Shows the code and checks the transaction at once and then every 30
 * seconds; once the traveller has reported the hand-over it confirms the
 * receipt by itself and opens the rating of the traveller.
 */
export function QRCordView({
  qrText,
  calls,
  intervalMs = RECEIPT_CHECK_INTERVAL_MS,
}: {
  /**
   * Must be in the format of `handOverCodeText`, as the ids for the checks are parsed from it.
   */
  qrText: string;
  calls?: ReceiptCalls;
  intervalMs?: number;
}) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  // The initializer runs on the first render only, so one watch, with whatever state it holds,
  // lasts as long as the page. A later change of `qrText` or `calls` would redraw the code but not
  // replace the watch.
  const [{ watch, transactionId, travellerId }] = useState(() => {
    const { transactionId, travellerId } = readHandOverText(qrText);
    return {
      watch: new ReceiptWatch(transactionId, travellerId, calls),
      transactionId,
      travellerId,
    };
  });
  // Both are refs because the polling callback must see their current values after an await, and
  // changing them needs no new render.
  const open = useRef(true);
  const first = useRef(true);

  // Sets the flag again on mounting, since React may run an effect's cleanup and then the effect
  // once more on the same component, as strict mode does in development.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The callback uses `polling` inside its own definition. That works because it is read only
  // after an await, when the constant has been assigned. The mode 'afterEnd' and `isBusy` are
  // there to keep checks from overlapping.
  const polling = usePolling(
    async () => {
      // Read and cleared before the first await, so just the opening check shows the loading
      // overlay; the repeated ones run without disturbing the user, who is holding the code out.
      const isFirst = first.current;
      first.current = false;
      if (isFirst) loadingOverlay.show();
      try {
        const received = await watch.check();
        if (!received) return;
        // Stopped before the page-closed test, so no further check starts whether or not the
        // rating opens.
        polling.stopForGood();
        // A late answer to a closed page opens nothing.
        if (!open.current) return;
        // Opens the rating as the requester, with the traveller as counterpart. The name comes
        // from the transaction the watch has loaded and falls back to an empty string.
        void navigator.open(
          'TransactionCompleted',
          {
            transactionId,
            target: CompleteTarget.Requester,
            counterpart: {
              userId: travellerId,
              name: watch.transaction?.proposal_name ?? '',
              pictureUrl: FileNameFormatter.getUserProfileImageUrl(travellerId),
            },
            isBack: false,
          },
          plainPageRoute,
        );
      } finally {
        // Runs on the early returns and on a failed check too, so the overlay cannot stay up. The
        // condition pairs it with the `show` above: later checks must not hide an overlay they did
        // not put up.
        if (isFirst) loadingOverlay.hide();
      }
    },
    { intervalMs, immediate: true, mode: 'afterEnd', isBusy: () => watch.isBusy },
  );

  // Sizes below are multiples of this width unit, so the icon of 6 units and the code of about 49
  // by 46 keep their proportions on any screen width.
  const w = SizeConfig.widthMultiplier;
  const appBar = Header.getCenteringTitleHeader(
    navigator,
    <View style={styles.row}>
      <Image
        source={picture('assets/images/icons/Request_Icon.png')}
        style={{ width: 6 * w, height: 6 * w, marginRight: 2 * w, tintColor: '#ffffff' }}
        resizeMode="contain"
      />
      <Text style={[styles.title, { fontSize: 4.4 * w }]}>QR Cord</Text>
    </View>,
    { backColor: BAR_COLOR },
  );

  return (
    <PageFrame
      appBar={appBar}
      testID="qrCord.page"
      footer={
        <SafeAreaView edges={['bottom']} style={styles.footerArea}>
          <QrPageFooter testID="qrCord.footer" />
        </SafeAreaView>
      }
    >
      <ScrollView contentContainerStyle={[styles.column, { padding: 6 * w }]}>
        <Text style={[styles.text, { color: BAR_COLOR, fontSize: 4.2 * w }]}>
          {localization.getLocalizeText('0031-0001')}
        </Text>
        <View style={[styles.divider, { marginVertical: 4 * w }]} />
        <QrCodePicture
          text={qrText}
          color="#000000"
          width={49.27 * w}
          height={46.14 * w}
          testID="qrCord.code"
        />
        <View style={[styles.divider, { marginVertical: 4 * w }]} />
        <Text style={[styles.text, { color: NOTE_COLOR, fontSize: 3.6 * w }]}>
          {localization.getLocalizeText('0016-0001')}
        </Text>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#ffffff', fontWeight: '700' },
  column: { alignItems: 'center' },
  text: { textAlign: 'center' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#000000' },
  footerArea: { backgroundColor: '#ffffff' },
});
