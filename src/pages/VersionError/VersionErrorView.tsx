import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../common/debugLog';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { MessageDialogType } from '../../common/widget/CommonAlertDialog';
import { createCommonAlertDialog } from '../../common/widget/commonAlert';
import { buildSettings } from '../../config/buildSettings';
import { text } from '../../state/appModels';
import { deviceInfo } from '../../platform/deviceInfo';
import { urlLauncher } from '../../platform/urlLauncher';

/** The app's page in the store of this platform. */
export function storePageUrl(): string {
  return deviceInfo.current.systemName() === 'android'
    ? buildSettings.androidStoreUrl
    : buildSettings.iosStoreUrl;
}

/** Opens the store page when the platform can; otherwise nothing happens. */
export async function openStorePage(): Promise<void> {
  const url = storePageUrl();
  try {
    if (await urlLauncher.current.canOpenURL(url)) await urlLauncher.current.openURL(url);
  } catch (e) {
    debugLog(`store page not opened: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * The update message. Every tap beside its close button opens the store and
 * leaves it up; the close button opens the store and closes it.
 */
async function showPopup(navigator: PageNavigator): Promise<void> {
  await createCommonAlertDialog(navigator, text('0000-0036'), () => void openStorePage(), {
    type: MessageDialogType.CLOSE_CALLBACK,
    isNote: false,
  });
}

export function VersionErrorView() {
  useSizeConfig();
  const navigator = useNavigator();

  // After the first frame, in a task of its own: the box is pushed over a page that is on screen.
  useEffect(() => {
    const timer = setTimeout(() => void showPopup(navigator), 0);
    return () => clearTimeout(timer);
  }, [navigator]);

  return (
    <View
      style={[
        styles.area,
        {
          width: SizeConfig.getConvertSizeFromHorizontal(828),
          height: SizeConfig.getConvertSizeFromHorizontal(1792),
        },
      ]}
      testID="versionError.body"
    />
  );
}

const styles = StyleSheet.create({ area: { backgroundColor: '#ffffff' } });
