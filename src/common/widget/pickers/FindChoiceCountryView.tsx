import { useCallback, useState } from 'react';

import { useNavigator } from '../../navigation/PageStack';
import { useSizeConfig } from '../../SizeConfig';
import { CountryRegionList } from './countryRegions';
import { countryPickerAppBar } from './countryTitle';

/** Adds a code at the end, or takes it out when it is there. */
export function toggledSelection(selection: readonly string[], code: string): string[] {
  return selection.includes(code) ? selection.filter((c) => c !== code) : [...selection, code];
}

/**
 * Picks countries for a search on a copy of the form's list; OK and the back
 * arrow close the page with the selection, the system back with nothing.
 */
export function FindChoiceCountryView({ countries }: { countries?: readonly string[] | null }) {
  useSizeConfig();
  const navigator = useNavigator();
  const [selection, setSelection] = useState<string[]>(() =>
    // An empty code stands for no country and is not searched for.
    (countries ?? []).filter((code) => code !== ''),
  );
  const isSelected = useCallback((code: string) => selection.includes(code), [selection]);
  const close = () => navigator.pop(selection);
  return (
    <CountryRegionList
      appBar={countryPickerAppBar(navigator, close)}
      isSelected={isSelected}
      onTapCode={(code) => setSelection((current) => toggledSelection(current, code))}
      onOk={close}
      testID="findChoiceCountry"
    />
  );
}
