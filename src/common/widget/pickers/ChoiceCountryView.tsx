import { useCallback } from 'react';

import { useUserDataModel } from '../../../state/sharedModels';
import { useNavigator } from '../../navigation/PageStack';
import { useSizeConfig } from '../../SizeConfig';
import { CountryRegionList } from './countryRegions';
import { countryPickerAppBar } from './countryTitle';

/**
 * Edits the signed-in user's countries in the shared model as they are
 * tapped: the home country, or the visited or the wished-for list.
 */
export function ChoiceCountryView({
  isVisited,
  isHome = false,
}: {
  isVisited: boolean;
  isHome?: boolean;
}) {
  useSizeConfig();
  const navigator = useNavigator();
  const model = useUserDataModel();
  const homeCountry = model.countryHome;
  const changes = model.changeCount;
  // A new function on each model change tells the rows to redraw.
  const isSelected = useCallback(
    (code: string) => {
      void changes;
      if (isHome) return homeCountry === code;
      return isVisited ? model.isContainsWorld(code) : model.isContainsWantWorld(code);
    },
    [changes, homeCountry, isHome, isVisited, model],
  );
  const onTapCode = (code: string) => {
    if (isHome) model.changeCountry(code);
    else if (isVisited) model.selectWorld(code);
    else model.wantGoWorld(code);
  };
  const close = () => navigator.pop();
  return (
    <CountryRegionList
      appBar={countryPickerAppBar(navigator, close)}
      isSelected={isSelected}
      onTapCode={onTapCode}
      onOk={close}
      testID="choiceCountry"
    />
  );
}
