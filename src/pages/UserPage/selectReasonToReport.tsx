/*
 * Takes a report about another user from the menu tap to the request: a login check, a modal form
 * with a reason dropdown and an address field, one request, and a notice with the result. A
 * mutable draft outside React state carries reason and address. The form writes to it through
 * change callbacks, and the send handler reads it at the moment of the press. The components also
 * keep state copies, because writing to the draft redraws nothing. A malformed address leads back
 * to the form with the same draft, so sending is reached only after the address has passed the
 * check.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  SupportReportRequest,
  SupportReportRequestObject,
} from '../../common/Api/Request/supportReportRequest';
import { debugLog } from '../../common/debugLog';
import type { Localization } from '../../common/Localization';
import { loadingOverlay } from '../../common/LoadingOverlay';
import { cleanMailAddress, isValidMailAddress } from '../../common/mailAddress';
import { picture } from '../../common/pictures';
import { SizeConfig } from '../../common/SizeConfig';
import { Util } from '../../common/Util';
import { DismissKeyboardArea } from '../../common/widget/DismissKeyboardArea';
import {
  CommonAlertDialog,
  MessageDialogType,
  TEXT_BUTTON_READY,
} from '../../common/widget/CommonAlertDialog';
import { showStandardAlert } from '../../common/widget/StandardAlert';
import { mainNavigator } from '../../common/widget/StatusErrorDialog';
import { UserCommonWidgets } from '../../common/widget/UserCommonWidgets';

/** One reason a user can be reported for. */
export interface ReasonInfo {
  id: number;
  key: string;
}

/**
 * The id is what the request carries and the key is what gets localized for display, so the two
 * must stay paired. The first entry is the preselected reason of a new draft; reordering the list
 * changes that default as well as the display order.
 */
export const REPORT_REASONS: readonly ReasonInfo[] = [
  { id: 1, key: '0025-0006' },
  { id: 2, key: '0025-0007' },
  { id: 3, key: '0025-0008' },
  { id: 4, key: '0025-0009' },
  { id: 5, key: '0025-0010' },
  { id: 6, key: '0025-0011' },
  { id: 7, key: '0025-0012' },
];

/** What the form holds while it is open, and again when it comes back after a bad address. */
export class ReportDraft {
  /**
   * Refers to the list's own entry, not a copy. A pick replaces the reference and leaves the
   * shared entries untouched.
   */
  reason: ReasonInfo = REPORT_REASONS[0];
  email = '';

  /** The address, without surrounding white space as every address form takes it. */
  validateMailAddress(): boolean {
    // Checks the text as typed. The cleaned form is made only when the request body is filled, so
    // a form that comes back shows exactly what was entered.
    const ok = isValidMailAddress(this.email);
    debugLog(ok ? 'check?' : 'not check?');
    return ok;
  }
}

/** The reasons as a dropdown, then the address field; both write into the draft. */
export function SelectReasonToReport({
  draft,
  localization,
  onChange,
}: {
  draft: Readonly<ReportDraft>;
  localization: Localization;
  onChange: (change: { reason?: ReasonInfo; email?: string }) => void;
}) {
  // The draft seeds these states on the first render only. Later changes to the draft do not reach
  // them, which is why each handler below updates the draft and the state together.
  const [reason, setReason] = useState(draft.reason);
  const [email, setEmail] = useState(draft.email);
  const [open, setOpen] = useState(false);
  const w = SizeConfig.widthMultiplier;
  const t = (key: string) => localization.getLocalizeText(key);
  // The frame keeps the proportion 746 to 95: a width of 373 gives a height of 47.5. The height is
  // computed from this value, not from the width left after the 100 % limit.
  const fieldWidth = SizeConfig.getConvertSizeFromHorizontal(746);
  return (
    <DismissKeyboardArea>
      <View style={[styles.form, { paddingHorizontal: 6.03 * w }]} testID="report.form">
        <Pressable
          style={styles.dropdown}
          onPress={() => setOpen((o) => !o)}
          testID="report.reason"
          accessibilityRole="button"
        >
          <Text style={{ fontSize: 3.623 * w, color: '#000000' }} testID="report.reason.text">
            {t(reason.key)}
          </Text>
          <Text style={{ fontSize: 3.623 * w }}>▾</Text>
        </Pressable>
        {open ? (
          <View style={styles.options} testID="report.reasons">
            {REPORT_REASONS.map((r) => (
              <Pressable
                key={r.id}
                style={styles.option}
                testID={`report.reason.${r.id}`}
                onPress={() => {
                  // Both calls are needed: onChange sets the reason that will be sent, setReason
                  // the one shown. With only the second, the form would display one reason and
                  // send another.
                  onChange({ reason: r });
                  setReason(r);
                  setOpen(false);
                }}
              >
                <Text style={{ fontSize: 3.623 * w, color: '#000000' }}>{t(r.key)}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <Text style={[styles.label, { fontSize: 3.623 * w }]}>{t('0025-0015')}</Text>
        <View style={{ width: fieldWidth, height: (fieldWidth * 95) / 746, maxWidth: '100%' }}>
          <Image
            source={picture('assets/images/buttons/frame_width.png')}
            style={styles.fill}
            resizeMode="stretch"
          />
          <TextInput
            value={email}
            onChangeText={(value) => {
              // Passes on the email alone; the missing reason tells the receiver to leave the
              // chosen one as it is. The same call lets the surrounding box recolour its send
              // button.
              onChange({ email: value });
              setEmail(value);
            }}
            style={[styles.field, { fontSize: 4.23 * w }]}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            underlineColorAndroid="transparent"
            testID="report.email"
          />
        </View>
      </View>
    </DismissKeyboardArea>
  );
}

/**
 * Shows a message with a single button and does not wait for it, so the caller runs on at once.
 * Work that must follow the button goes into `after`. The test ID also names the button:
 * 'report.sent' gives 'report.sent.ok'.
 */
function notice(message: string, localization: Localization, testID: string, after?: () => void) {
  void showStandardAlert(
    mainNavigator(),
    message,
    [{ label: localization.getLocalizeText('0000-0002'), testID: `${testID}.ok`, action: after }],
    testID,
  );
}

/**
 * Expects a draft whose address has already passed the check. A failed request ends in the catch
 * below, so the caller can drop the promise without handling a rejection.
 */
async function sendReport(draft: ReportDraft, userId: string, localization: Localization) {
  loadingOverlay.show();
  try {
    const body = new SupportReportRequestObject();
    body.language = localization.shortName;
    body.email = cleanMailAddress(draft.email);
    body.user_id = userId;
    // Only the numeric id is sent; for the preselected reason that is 1.
    body.reason = draft.reason.id;
    const request = new SupportReportRequest();
    await request.send(body);
    // Hidden before the notice opens, as the finally block runs only after the notice has been
    // requested.
    loadingOverlay.hide();
    notice(localization.getLocalizeText('0025-0014'), localization, 'report.sent');
  } catch {
    loadingOverlay.hide();
    // A report is no reason to leave the page: every failure, a refused session too, is the plain text.
    notice(localization.getLocalizeText('0000-0004'), localization, 'report.failed');
  } finally {
    // Runs a second time after either branch, so it relies on a repeated hide being harmless.
    loadingOverlay.hide();
  }
}

/**
 * The report form in the common message box, 15 % of the screen below the
 * top. A malformed address brings the form back with what was typed.
 */
export function showReportForm(
  userId: string,
  localization: Localization,
  draft = new ReportDraft(),
): void {
  // Closes over the draft object rather than its values, so a press sees the latest input, not
  // what was there when the modal was built.
  const onSend = () => {
    if (!draft.validateMailAddress()) {
      // The form is reopened from the notice's button, not right away. Passing the draft matters:
      // without it the default parameter would create an empty one and the input would be lost.
      notice(localization.getLocalizeText('0026-0006'), localization, 'report.badAddress', () =>
        showReportForm(userId, localization, draft),
      );
      return;
    }
    void sendReport(draft, userId, localization);
  };
  void mainNavigator().showModal(
    <View style={{ paddingTop: SizeConfig.heightMultiplier * 15 }} pointerEvents="box-none">
      <ReportFormDialog
        draft={draft}
        localization={localization}
        onSend={onSend}
        onChange={({ reason, email }) => {
          // Undefined means "not changed". Comparing with undefined instead of testing for truth
          // lets an emptied field through: { email: '' } clears the address and keeps the reason.
          if (reason !== undefined) draft.reason = reason;
          if (email !== undefined) draft.email = email;
        }}
      />
    </View>,
    { isAndroidBackEnable: true },
  );
}

/** The form's box; its send button looks ready once the address is well formed (a reason is always chosen). */
function ReportFormDialog({
  draft,
  localization,
  onSend,
  onChange,
}: {
  draft: Readonly<ReportDraft>;
  localization: Localization;
  onSend: () => void;
  onChange: (change: { reason?: ReasonInfo; email?: string }) => void;
}) {
  // Computed from the draft, so a reopened form starts with the right button colour even before
  // anything is typed.
  const [filled, setFilled] = useState(isValidMailAddress(draft.email));
  return (
    <CommonAlertDialog
      message={localization.getLocalizeText('0025-0013')}
      callback={onSend}
      type={MessageDialogType.REPORT}
      alignment="top"
      isNote={false}
      confirmColor={filled ? TEXT_BUTTON_READY : undefined}
      contents={
        <SelectReasonToReport
          draft={draft}
          localization={localization}
          onChange={(change) => {
            // The draft is updated first, then the colour. A change of reason alone leaves the
            // colour as it is. The colour is only a hint: the press itself goes through the
            // address check in onSend.
            onChange(change);
            if (change.email !== undefined) setFilled(isValidMailAddress(change.email));
          }}
        />
      }
    />
  );
}

/** The menu entry: a guest is asked to log in first. */
export async function openReportForm(userId: string, localization: Localization): Promise<void> {
  // The login check sits here and not in showReportForm, so a new way into the form should go
  // through this function.
  if (!(await Util.validateLogin())) {
    UserCommonWidgets.showNotLoginAlert(mainNavigator());
    return;
  }
  showReportForm(userId, localization);
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  form: { alignSelf: 'stretch', marginBottom: 16 },
  dropdown: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: '#9e9e9e',
    paddingVertical: 8,
  },
  options: { borderWidth: 1, borderColor: '#d0d0d0', backgroundColor: '#ffffff' },
  option: { paddingVertical: 8, paddingHorizontal: 8 },
  label: { color: '#000000', marginTop: 16, marginBottom: 8 },
  // Above the frame picture, which the web paints over unpositioned content.
  field: { flex: 1, paddingHorizontal: 12, color: '#000000', position: 'relative', zIndex: 1 },
});
