/*
 * Loads the terms of use from a bundled text asset and shows them with a tick marker and a confirm
 * button. AgreeView owns the loading: an effect raises the overlay, reads the text and moves the
 * state from loading to loaded or failed. TermsDetail is mounted once the text is there and owns
 * the tick, which both colours the button and decides whether a press goes on to the next page.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '../../common/debugLog';
import { pageAppBar } from '../../common/header/LogoAppBar';
import { SlidePageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { createCommonTextWidget } from '../../common/widget/CommonTextWidget';
import { useLocalization } from '../../state/sharedModels';
import { assetText } from '../../platform/assetText';
import { usePageLoading } from '../StatefulViewBase/StatefulViewBase';
import { PageFrame } from '../ViewBase/ViewBase';

/**
 * Relative to the project root; the terms tests join it to that root to read the same file from
 * disk.
 */
export const TERMS_TEXT_PATH = 'assets/data/terms.txt';

/**
 * The terms tests compare the confirm button's background with these two strings exactly, letter
 * case included.
 */
const AGREED_BLUE = '#22ACEB';
const INACTIVE_GREY = '#9E9E9E';

/**
 * The reader is taken from assetText.current at the moment of the call, so one installed after
 * import, as the tests do, is the one used.
 */
export function loadTermsText(): Promise<string> {
  return assetText.current.read(TERMS_TEXT_PATH);
}

/**
 * The text exists in the loaded phase alone, so the compiler forces the other two phases to be
 * handled before terms.text can be read.
 */
type Terms = { phase: 'loading' } | { phase: 'loaded'; text: string } | { phase: 'failed' };

/**
 * The terms of use with an "I agree" marker. Agreeing only unlocks the next
 * first-run page; the acceptance is sent by the profile page at the end.
 */
export function AgreeView() {
  useSizeConfig();
  const { showLoading, hideLoading } = usePageLoading();
  const [terms, setTerms] = useState<Terms>({ phase: 'loading' });

  useEffect(() => {
    // Belongs to one run of the effect. Once the cleanup clears it, a late answer is dropped
    // whole: no state is set and this run no longer touches the overlay.
    let current = true;
    showLoading();
    // Both handlers go into one then call, so the second handles a failed read and not an
    // exception thrown inside the first.
    loadTermsText().then(
      (text) => {
        if (!current) return;
        hideLoading();
        setTerms({ phase: 'loaded', text });
      },
      (e: unknown) => {
        if (!current) return;
        // The overlay has to come down on failure too, otherwise it would stay over a page the
        // user can only leave.
        hideLoading();
        debugLog(`terms text: ${String(e)}`);
        setTerms({ phase: 'failed' });
      },
    );
    // Runs on unmount and also before the effect repeats. The effect depends on the two overlay
    // functions, so if either changed identity the text would be read again.
    return () => {
      current = false;
    };
  }, [showLoading, hideLoading]);

  // A plain white surface beneath the overlay, with no bar and nothing to press.
  if (terms.phase === 'loading') return <View style={styles.fill} testID="terms.loading" />;
  if (terms.phase === 'failed') {
    // Nothing to agree to: the bar alone, the system back leads out.
    return <PageFrame appBar={pageAppBar()} testID="terms.failed" />;
  }
  return (
    <PageFrame appBar={pageAppBar()} testID="terms.page">
      <TermsDetail text={terms.text} />
    </PageFrame>
  );
}

function TermsDetail({ text }: { text: string }) {
  const localization = useLocalization();
  const navigator = useNavigator();
  // Lives as long as this component stays mounted. Opening the next page on top does not unmount
  // it, so the tick is still there when the user comes back.
  const [agreed, setAgreed] = useState(false);
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;
  const t = (key: string) => localization.getLocalizeText(key);
  const marker = 6.64 * w;

  function onConfirm() {
    // This check is what makes the grey button inert. The Pressable reports itself as disabled to
    // accessibility services but still receives presses.
    if (!agreed) return;
    // The result of the opened page is not awaited, so nothing happens here when the user returns
    // from it.
    void navigator.open('ImpressWorld', {}, SlidePageRoute({ dx: 1, dy: 0 }));
  }

  return (
    <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: 4.95 * w, paddingVertical: 5 * w }}>
        {createCommonTextWidget(t('0004-0001'), 6.0386 * w)}
        <View style={{ height: 4 * w }} />
        <Text style={[styles.text, { fontSize: 3.623 * w }]}>{t('0004-0002')}</Text>
        <Text style={[styles.text, { fontSize: 3.623 * w }]}>{t('0004-0003')}</Text>
        <View style={{ height: 2 * w }} />
        <Text style={[styles.text, { fontSize: 3.14 * w }]}>{t('0004-0004')}</Text>
        <View style={{ height: 2 * w }} />
        <View style={[styles.box, { height: 16.18 * h }]} testID="terms.box">
          <ScrollView nestedScrollEnabled contentContainerStyle={{ padding: 2 * w }}>
            <Text style={[styles.text, { fontSize: 3.14 * w }]} testID="terms.text">
              {text}
            </Text>
          </ScrollView>
        </View>
        <View style={[styles.row, { marginTop: 4 * w }]}>
          <Pressable
            onPress={() => setAgreed((a) => !a)}
            testID="terms.agree"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agreed }}
          >
            <Image
              source={picture(
                agreed
                  ? 'assets/images/buttons/botton_chose.png'
                  : 'assets/images/buttons/botton.png',
              )}
              style={{ width: marker, height: marker }}
              resizeMode="contain"
            />
          </Pressable>
          <Text style={[styles.text, { fontSize: 3.623 * w, marginLeft: 2.4 * w }]}>
            {t('0004-0005')}
          </Text>
        </View>
        <View style={[styles.centre, { marginTop: 6 * w }]}>
          <Pressable
            onPress={onConfirm}
            testID="terms.confirm"
            accessibilityRole="button"
            accessibilityState={{ disabled: !agreed }}
            style={[
              styles.button,
              {
                width: 42.88 * w,
                height: 11.23 * w,
                backgroundColor: agreed ? AGREED_BLUE : INACTIVE_GREY,
              },
            ]}
          >
            <Text style={[styles.buttonText, { fontSize: 4.23 * w }]}>{t('0000-0024')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  text: { color: '#000000' },
  box: { borderWidth: 1, borderColor: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center' },
  button: { borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff' },
});
