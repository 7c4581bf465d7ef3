/*
 * Draws a fixed page on which PayPal is the one method and is already marked as chosen. It keeps
 * no selection of its own, and the PayPal row is a plain view without a press handler. The only
 * control in the body is the add row, which opens a common alert with a localized note through the
 * main navigator.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Header } from '../../common/header/Header';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { mainNavigator } from '../../common/widget/StatusErrorDialog';
import { UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { useLocalization } from '../../state/sharedModels';
import { PageFrame } from '../ViewBase/ViewBase';

/**
 * `hairlineWidth` is the thinnest line the device can show, so its thickness in layout units
 * depends on the pixel density.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** The payment method, fixed: PayPal, selected; adding another one only shows a note. */
export function SelectMainPaymentMethodController() {
  useSizeConfig();
  const navigator = useNavigator();
  // The note's text is fetched inside the press handler, so it is looked up when the row is tapped
  // and not when the page is drawn.
  const localization = useLocalization();
  const w = SizeConfig.widthMultiplier;
  // Shared by the title, PayPal and add rows, so their contents line up at the same left and right
  // edges.
  const row = { paddingVertical: 4 * w, paddingHorizontal: 4.83 * w };
  // The header gets no `backFunc`, so its own back behaviour applies. In the rows, `marginLeft:
  // 'auto'` takes up the free width and pushes the last icon to the right edge. The alert goes to
  // `mainNavigator()` and not to this page's navigator, so a main navigator has to exist by the
  // time of the tap; its promise is dropped and its callback is empty, as nothing follows the
  // note.
  return (
    <PageFrame appBar={Header.getPaymentHeader(navigator)} testID="selectMainPaymentMethod.page">
      <ScrollView>
        <View style={[styles.row, row]}>
          <Text style={[styles.text, { fontSize: 4.3 * w }]}>Select Main Payment Method</Text>
          <Text style={[styles.grey, { fontSize: 3.3 * w, marginLeft: 2 * w }]}>
            Payment Charge
          </Text>
          <Image
            source={picture('assets/images/buttons/Fee_Note_Icon.png')}
            style={{ width: 6 * w, height: 6 * w, marginLeft: 'auto' }}
            resizeMode="contain"
          />
        </View>
        <Divider />
        <View style={[styles.row, row]} testID="selectMainPaymentMethod.paypal">
          <Image
            source={picture('assets/images/icons/paypal.png')}
            style={{ width: 28 * w, height: 9 * w }}
            resizeMode="contain"
          />
          <Image
            source={picture('assets/images/buttons/botton_chose_blue.png')}
            style={{ width: 6 * w, height: 6 * w, marginLeft: 'auto' }}
            resizeMode="contain"
          />
        </View>
        <Divider />
        <View style={{ height: 6 * w }} />
        <Divider />
        <Pressable
          style={[styles.row, row]}
          onPress={() =>
            void UserCommonWidgets.createCommonAlertDialog(
              mainNavigator(),
              localization.getLocalizeText('0000-0020'),
              () => {},
            )
          }
          testID="selectMainPaymentMethod.add"
          accessibilityRole="button"
        >
          <Text style={[styles.text, { fontSize: 4.3 * w }]}>Add Payment Method</Text>
          <Image
            source={picture('assets/images/buttons/Arrow_right.png')}
            style={{ width: 4.5 * w, height: 4.5 * w, marginLeft: 'auto' }}
            resizeMode="contain"
          />
        </Pressable>
        <Divider />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: '#000000' },
  grey: { color: '#9E9E9E' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#000000' },
});
