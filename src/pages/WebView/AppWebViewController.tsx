/*
 * Draws one editable address field under an app bar picked by `target`. The text lives in local
 * state and the bar is rebuilt on each render, so its button pops with the latest text. That text
 * goes back exactly as typed, with no trimming or URL check.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Header } from '../../common/header/Header';
import { useNavigator } from '../../common/navigation/PageStack';
import { useLocalization } from '../../main/sharedModels';
import { ProductDetailTarget } from '../ReferenceUrl/ProductDetailTarget';

/**
 * Stands in for the embedded web view: the address is typed in. For the
 * reference-URL targets its bar's button hands back the address shown and
 * the back arrow closes without a value.
 */
export function AppWebViewController({
  url,
  target,
}: {
  url: string;
  target: ProductDetailTarget;
}) {
  const navigator = useNavigator();
  const localization = useLocalization();
  // `url` only seeds the field: a later change of the prop does not replace what is shown.
  const [address, setAddress] = useState(url);
  const picking =
    target === ProductDetailTarget.RequestURL || target === ProductDetailTarget.ProposalURL;
  // The last branch takes every target not named before it, so a new one gets the proposal bar
  // unless it is added here.
  const bar = picking
    ? Header.getCenteringTitleHeader(
        navigator,
        <Text style={styles.title}>{localization.getLocalizeText('0013-0002')}</Text>,
        {
          // Popping with no argument keeps a cancel apart from a confirmed empty field, which pops
          // ''.
          backFunc: () => navigator.pop(),
          action: (
            <Pressable
              onPress={() => navigator.pop(address)}
              testID="webView.done"
              style={styles.done}
            >
              <Text style={styles.doneText}>{localization.getLocalizeText('0013-0003')}</Text>
            </Pressable>
          ),
        },
      )
    : target === ProductDetailTarget.Payment
      ? Header.getPaymentHeader(navigator)
      : target === ProductDetailTarget.Request
        ? Header.getRequestHeader(navigator)
        : Header.getProposalHeader(navigator);
  // The field shows for every target, but only the picking bar is given `address`.
  return (
    <View style={styles.page} testID="webView.page">
      {bar}
      <TextInput
        value={address}
        onChangeText={setAddress}
        autoCapitalize="none"
        autoCorrect={false}
        inputMode="url"
        style={styles.address}
        testID="webView.address"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  title: { fontSize: 16, color: '#000000' },
  done: { paddingHorizontal: 16, paddingVertical: 8 },
  doneText: { fontSize: 16, color: '#007AFF' },
  address: {
    margin: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#9E9E9E',
    padding: 12,
    fontSize: 16,
    color: '#000000',
  },
});
