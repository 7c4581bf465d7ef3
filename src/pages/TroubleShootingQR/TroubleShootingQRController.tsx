/*
 * Shows one side of a transaction its own red code and lets that side scan the other's code to
 * cancel the deal. A press on the footer runs one scan, and its text goes to sendQrCordResult.
 * There the text is first checked against the transaction on screen, then the user is asked, and
 * only then does the request go out, so a refused code or a declined question sends nothing. The
 * outcome is told in a notice over the same page.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TransactionCancelRequest } from '../../common/Api/Request/transactionCancelRequest';
import { STATUS_FAILURE, VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { Header } from '../../common/header/Header';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { useSingleFlight } from '../../common/useSingleFlight';
import { requesterColor, travelerColor } from '../../common/widget/builders/roleColors';
import { QrCodePicture, QrPageFooter } from '../../common/widget/qr/HandOverQr';
import { QRCordScanner } from '../../common/widget/qr/QRCordScanner';
import { showNotice, showStandardAlert } from '../../common/widget/StandardAlert';
import { text } from '../../state/appModels';
import { useLocalization } from '../../state/sharedModels';
import type { OrderTransaction } from '../../models/OrderTransaction';
import { PageFrame } from '../ViewBase/ViewBase';
import { TroubleShootingTarget } from './TroubleShootingTarget';
import { ownTroubleCode, troubleReportFor } from './troubleCode';

export { TroubleShootingTarget } from './TroubleShootingTarget';

const TEXT_RED = '#CE001A';
/**
 * The page's test compares the painted code with this exact value, so a change here has to be made
 * there too.
 */
const CODE_RED = '#F44336';

/**
 * Keyed by the side that opened the page: the bar shows the viewer's own role, not the role of the
 * person whose code gets scanned.
 */
const bar = {
  [TroubleShootingTarget.Requester]: {
    color: requesterColor,
    icon: 'assets/images/icons/Request_Icon.png',
    title: 'QR Code',
  },
  [TroubleShootingTarget.Traveler]: {
    color: travelerColor,
    icon: 'assets/images/icons/Airplane_Icon.png',
    title: 'Vuvedavurur',
  },
};

/** Asks before a cancellation goes out, naming the transaction it is for. */
async function confirmCancel(navigator: PageNavigator, record: OrderTransaction): Promise<boolean> {
  // Only the OK button's action sets this. The cancel button has no action, so declining leaves it
  // false.
  let agreed = false;
  // Number 601 with the name "Sunscreen" gives "#601 Sunscreen"; without a name, trim removes the
  // trailing space and leaves "#601".
  const what = `#${record.transactionId ?? 0} ${record.productName ?? ''}`.trim();
  await showStandardAlert(
    navigator,
    `${text('0048-0004')}\n${what}`,
    [
      { label: text('0048-0006'), testID: 'troubleQR.confirm.cancel' },
      {
        label: text('0048-0005'),
        testID: 'troubleQR.confirm.ok',
        action: () => {
          agreed = true;
        },
      },
    ],
    'troubleQR.confirm',
    { mustAnswer: true },
  );
  // Right only because the dialog was awaited: this relies on the alert settling after the pressed
  // button's action has run.
  return agreed;
}

/** Sends the cancellation that a scanned red code asks for, once the user agrees. */
export async function sendQrCordResult(
  scanned: string,
  target: TroubleShootingTarget,
  record: OrderTransaction,
  navigator: PageNavigator,
): Promise<void> {
  debugLog('redQRResult: ' + scanned);
  // A scan that came to nothing, for instance one the user cancelled, ends here without a notice;
  // going on would report it as a refused code.
  if (scanned === '') return;
  // Only the other side's code passes. On the requester's page of transaction 601 with traveller
  // 1001 that is "601-1-1001"; any other text gives null.
  const body = troubleReportFor(scanned, target, record);
  if (body === null) {
    await showNotice(navigator, text('0048-0007'), 'troubleQR.refusedCode');
    return;
  }
  // Asked after the check, so the user is never asked to confirm a code that would be refused
  // anyway.
  if (!(await confirmCancel(navigator, record))) return;
  try {
    const request = new TransactionCancelRequest();
    // The cancellation travels as a GET although it changes the transaction on the server.
    await request.send(body, { isGetRequest: true });
  } catch (e) {
    // An error other than a VelmoranStatus has no status of its own, so STATUS_FAILURE stands in
    // and the notice can still name one.
    const status = e instanceof VelmoranStatus ? e.status : STATUS_FAILURE;
    await showNotice(navigator, `${text('0000-0004')} status: ${status}`, 'troubleQR.refused');
    return;
  }
  await showNotice(navigator, '申請が完了しました', 'troubleQR.done');
}

/** The red trouble-shooting code of one side, and the scan of the other side's code. */
export function TroubleShootingQRController({
  target,
  transaction,
}: {
  target: TroubleShootingTarget;
  transaction: OrderTransaction;
}) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const flight = useSingleFlight();
  const w = SizeConfig.widthMultiplier;
  const look = bar[target];
  const code = ownTroubleCode(target, transaction);
  debugLog('qrCordParam: ' + code);

  // One scan and its dialogs at a time: a second tap cannot send a second request.
  const scan = flight.press(async () => {
    const scanned = await QRCordScanner.codeScan(navigator);
    debugLog('codeResult: ' + scanned);
    // Awaited so that the handler lasts through the question, the request and the notices; without
    // it the handler would settle while the question was still open.
    await sendQrCordResult(scanned, target, transaction, navigator);
  });

  const appBar = Header.getCenteringTitleHeader(
    navigator,
    <View style={styles.row}>
      <Image
        source={picture(look.icon)}
        style={{ width: 6 * w, height: 6 * w, marginRight: 2 * w, tintColor: '#ffffff' }}
        resizeMode="contain"
      />
      <Text style={[styles.title, { fontSize: 4.4 * w }]}>{look.title}</Text>
    </View>,
    { backColor: look.color },
  );

  return (
    <PageFrame
      appBar={appBar}
      testID="troubleShootingQR.page"
      footer={
        <SafeAreaView edges={['bottom']} style={styles.footerArea}>
          <QrPageFooter onScan={scan} testID="troubleQR.footer" />
        </SafeAreaView>
      }
    >
      <ScrollView contentContainerStyle={{ padding: 6 * w }}>
        <Text style={[styles.red, { fontSize: 4.2 * w }]}>
          {localization.getLocalizeText('0017-0002')}
        </Text>
        <View style={[styles.divider, { marginVertical: 4 * w }]} />
        <View style={styles.center}>
          <QrCodePicture
            text={code}
            color={CODE_RED}
            width={49.27 * w}
            height={49.27 * w}
            testID="troubleQR.code"
          />
        </View>
        <View style={[styles.divider, { marginVertical: 4 * w }]} />
        <Text style={[styles.red, { fontSize: 3.4 * w }]}>
          {localization.getLocalizeText('0017-0001')}
        </Text>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#ffffff', fontWeight: '700' },
  red: { color: TEXT_RED },
  center: { alignItems: 'center' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#000000' },
  footerArea: { backgroundColor: '#ffffff' },
});
