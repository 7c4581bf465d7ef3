import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '../../common/header/Header';
import { SlidePageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { useLocalization } from '../../main/sharedModels';
import { SettingsPageController } from '../Settings/SettingsPageController';

/**
 * My page: its app bar (title, a down arrow that closes it, the settings
 * button) over a body that its own screen will fill.
 */
export function MyPageController() {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const size = SizeConfig.getConvertSizeFromHorizontal(80);
  return (
    <View style={styles.page} testID="myPage.page">
      {Header.getCenteringTitleHeader(
        navigator,
        <Text style={styles.title}>{localization.getLocalizeText('0022-0003')}</Text>,
        {
          arrowDirection: 'down',
          backFunc: () => navigator.pop(),
          action: (
            <Pressable
              testID="myPage.settings"
              onPress={() =>
                void navigator.push(<SettingsPageController />, SlidePageRoute({ dx: 1, dy: 0 }))
              }
            >
              <Image
                source={picture('assets/images/icons/setting_icon.png')}
                style={{ width: size, height: size }}
                resizeMode="contain"
              />
            </Pressable>
          ),
        },
      )}
      <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  title: { fontSize: 18, color: '#000000' },
  body: { flex: 1 },
});
