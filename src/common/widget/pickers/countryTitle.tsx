import { Text } from 'react-native';

import { Header } from '../../header/Header';
import type { PageNavigator } from '../../navigation/PageNavigator';
import { SizeConfig } from '../../SizeConfig';

/** The black bar of the country pickers, "Choice Country" in white. */
export function countryPickerAppBar(navigator: PageNavigator, onBack: () => void) {
  return Header.getCenteringTitleHeader(
    navigator,
    <Text style={{ color: '#FFFFFF', fontSize: SizeConfig.getConvertSizeFromHorizontal(35) }}>
      Choice Country
    </Text>,
    { backColor: '#000000', backFunc: onBack },
  );
}
