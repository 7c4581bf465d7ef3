/*
 * Tells the user that an order was declined and why. It draws every entry of the reason table as a
 * radio-like row and marks the one whose number equals the `reason` prop. The page is read-only:
 * the rows have no press handler and no state is kept, so the mark changes only with the prop.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Header } from '../../common/header/Header';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { useLocalization } from '../../state/sharedModels';
import { getSpace, ViewBase } from '../ViewBase/ViewBase';

/** The decline reasons, numbered from 1 as the decline and cancel requests send them. */
export const DECLINE_REASONS: readonly [number, string][] = [
  [1, '0009-0003'],
  [2, '0009-0004'],
  [3, '0009-0005'],
];

/** Why a declined order ended: the three reasons, this order's marked. */
export function TransactionSorryController({ reason }: { reason: number }) {
  // Called ahead of the read of `widthMultiplier` below, from which the sizes on this page are
  // worked out.
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const w = SizeConfig.widthMultiplier;
  // Built apart from the page body because it is handed to the header as its centred title.
  const title = (
    <View style={styles.titleRow}>
      <Image
        source={picture('assets/images/icons/header_transaction.png')}
        style={{ width: 7 * w, height: 7 * w, marginRight: 2 * w }}
        resizeMode="contain"
      />
      <Text style={{ fontSize: 4.4 * w, color: '#000000' }}>
        {localization.getLocalizeText('0000-0043')}
      </Text>
    </View>
  );
  // The mark depends on the number stored in each table entry, not on its position, so reordering
  // the table moves a text together with its mark. Reason 2 checks the row holding '0009-0004'; a
  // number missing from the table, such as 0 or 4, leaves all the rows unchecked without an error.
  // The gap is added only from the second row on, since the heading already has its own space
  // below it. `aria-checked` and the button picture use the same comparison and must stay in step.
  return (
    <ViewBase
      appBar={Header.getCenteringTitleHeader(navigator, title)}
      testID="transactionSorry.page"
    >
      <View style={[styles.column, { paddingHorizontal: 8 * w, paddingTop: 8 * w }]}>
        <Image
          source={picture('assets/images/icons/waring.png')}
          style={{ width: 20 * w, height: 20 * w }}
          resizeMode="contain"
        />
        <Text style={[styles.heading, { fontSize: 5 * w, marginTop: 4 * w }]}>
          {localization.getLocalizeText('0032-0001')}
        </Text>
        {getSpace(10 * w)}
        {DECLINE_REASONS.map(([number, key], i) => (
          <View key={key} style={styles.reasonBlock}>
            {i > 0 ? getSpace(4 * w) : null}
            <View
              style={styles.reason}
              testID={`transactionSorry.reason${number}`}
              role="radio"
              aria-checked={number === reason}
            >
              <Image
                source={picture(
                  number === reason
                    ? 'assets/images/buttons/botton_chose_blue.png'
                    : 'assets/images/buttons/botton.png',
                )}
                style={{ width: 6 * w, height: 6 * w, marginRight: 3 * w }}
                resizeMode="contain"
              />
              <Text style={[styles.reasonText, { fontSize: 4 * w }]}>
                {localization.getLocalizeText(key)}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </ViewBase>
  );
}

/**
 * `reasonBlock` stretches against the centring of `column`, so the rows start at a common left
 * edge; `flex: 1` on the text lets long reasons wrap beside the button.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center' },
  heading: { color: '#000000', fontWeight: 'bold', textAlign: 'center' },
  reasonBlock: { alignSelf: 'stretch' },
  reason: { flexDirection: 'row', alignItems: 'center' },
  reasonText: { flex: 1, color: '#000000' },
});
