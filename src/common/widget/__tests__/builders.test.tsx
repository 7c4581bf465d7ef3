/*
 * Renders three small widget builders, for a round flag, a round user picture and a plain text,
 * and reads the picture source, address or style off the result. The expected pictures come from
 * the same picture helpers the app uses, so the tests pin which picture is chosen and not its file
 * path. The flag tests depend on a country table kept in shared configuration, which is set up
 * again before each test. Failed downloads are imitated by firing the image's error event, so
 * nothing has to be served at the image address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppConfig } from '../../../config/AppConfig';
import { masterTablesChanged, MasterTablesProvider } from '../../../config/masterTables';
import { ProtocolBehavior } from '../../Api/protocolBehavior';
import { FileNameFormatter } from '../../FileNameFormatter';
import { flagPicture, picture } from '../../pictures';
import { getCircleNationalFlag, flagCountryName } from '../builders/circleNationalFlag';
import { getCircleUserIcon } from '../builders/circleUserIcon';
import { createCommonTextWidget } from '../CommonTextWidget';
import { sourceOf, styleOf } from './widgetFixtures';

const DEFAULT_USER = picture('assets/images/users/user_default.jpg');

// A new map is built for each test, so a test that swaps the table cannot pass its own version on
// to the next one.
beforeEach(() => {
  ProtocolBehavior.instance.imageUrl = 'http://127.0.0.1:9/images';
  AppConfig.isoToCountryName = new Map([
    ['JP', 'Japan'],
    ['AG', 'Antigua-_-Barbuda'],
    ['GB', 'UK'],
  ]);
});

describe('round national flag', () => {
  // The table maps codes to names, and a name that is already a value must come back unchanged. UK
  // shows why length alone cannot decide: it has two letters but is not a key here, GB is, so it
  // has to be recognised as a name, while ZZ is neither and becomes Other.
  test.each([
    ['a known code', 'JP', 'Japan'],
    ['a quoted known code', "'JP'", 'Japan'],
    ['an unknown two-letter code', 'ZZ', 'Other'],
    ['a country name', 'Japan', 'Japan'],
    ['a two-letter country name', 'UK', 'UK'],
    ['a name with an ampersand', 'Antigua-_-Barbuda', 'Antigua-_-Barbuda'],
    ['an empty text', '', 'Other'],
    ['nothing', null, 'Other'],
  ])('%s (%p) shows the flag of %s', (_case, country, name) => {
    expect(flagCountryName(country)).toBe(name);
    render(getCircleNationalFlag(20, country));
    expect(sourceOf(screen.getByTestId('nationalFlag'))).toEqual(flagPicture(name));
  });

  test('a name without a flag picture shows the "Other" flag', () => {
    render(getCircleNationalFlag(20, 'Atlantis'));
    expect(sourceOf(screen.getByTestId('nationalFlag'))).toEqual(flagPicture('Other'));
  });

  test('a flag drawn from a code before the country table fills redraws once it does', () => {
    const filled = AppConfig.isoToCountryName;
    try {
      AppConfig.isoToCountryName = new Map();
      render(<MasterTablesProvider>{getCircleNationalFlag(20, 'JP')}</MasterTablesProvider>);
      expect(sourceOf(screen.getByTestId('nationalFlag'))).toEqual(flagPicture('Other'));
      // The filled table must be in place before the change is announced, because the redraw set
      // off by the announcement reads whatever table is there. Wrapping the announcement in act
      // finishes that redraw before the next expectation.
      AppConfig.isoToCountryName = filled;
      act(() => masterTablesChanged());
      expect(sourceOf(screen.getByTestId('nationalFlag'))).toEqual(flagPicture('Japan'));
    } finally {
      AppConfig.isoToCountryName = filled;
    }
  });
});

describe('round user picture', () => {
  test('a picture that fails to load shows the default one, with the ring when active', () => {
    render(getCircleUserIcon(40, '1002', { active: true }));
    const image = screen.getByTestId('circleUserIcon');
    // No refresh option is passed here, yet the address carries a random query, so asking afresh
    // is the default.
    expect(sourceOf(image)).toEqual({ uri: expect.stringContaining('/profile.png?rnd=') });
    fireEvent(image, 'error');
    expect(sourceOf(screen.getByTestId('circleUserIcon'))).toEqual(DEFAULT_USER);
    expect(screen.getByTestId('circleUserIcon.active')).toBeTruthy();
  });

  test('without active there is no ring', () => {
    render(getCircleUserIcon(40, '1002'));
    expect(screen.queryByTestId('circleUserIcon.active')).toBeNull();
  });

  // Calls the builder inside its own render, so a press, which changes the counter, runs the
  // builder again with the same arguments.
  function Rebuilt({ refresh }: { refresh: boolean }) {
    const [builds, setBuilds] = useState(0);
    return (
      <View>
        <Pressable testID="rebuild" onPress={() => setBuilds(builds + 1)}>
          <Text>{builds}</Text>
        </Pressable>
        {getCircleUserIcon(40, '1002', { refresh })}
      </View>
    );
  }

  const uriNow = () => (sourceOf(screen.getByTestId('circleUserIcon')) as { uri: string }).uri;

  test('with refresh every build asks for the picture afresh', () => {
    // Two fixed values, used up in order, take chance out of the comparison: the two builds are
    // sure to draw different numbers.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.2);
    render(<Rebuilt refresh />);
    const first = uriNow();
    fireEvent.press(screen.getByTestId('rebuild'));
    expect(uriNow()).not.toBe(first);
    // Up to the question mark the two addresses agree, so the query is the one part that changes
    // between builds.
    expect(uriNow().split('?')[0]).toBe(first.split('?')[0]);
  });

  test('without refresh the address is the same plain one every time', () => {
    render(<Rebuilt refresh={false} />);
    const first = uriNow();
    fireEvent.press(screen.getByTestId('rebuild'));
    expect(uriNow()).toBe(first);
    expect(first).toBe(FileNameFormatter.getUserProfileImageUrl('1002', { refresh: false }));
  });
});

test('the common text is black by default, its line as high as the font', () => {
  render(createCommonTextWidget('hello', 17));
  const style = styleOf(screen.getByText('hello'));
  expect(style).toMatchObject({ color: '#000000', fontSize: 17, lineHeight: 17 });
});
