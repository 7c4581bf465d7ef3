/*
 * Checks that the maintenance notice opens in Japanese and that each button switches the picture
 * and lights itself alone. The tests press buttons on the rendered page, read the picture sources
 * back through one helper and compare them with the entries of noticeLanguages.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { picture } from '../../../common/pictures';
import { appModels } from '../../../state/appModels';
import { TestRoot } from '../../../testing/TestRoot';
import { UpdateNoticeController } from '../UpdateNoticeController';
import { noticeLanguages } from '../UpdateNoticeView';

function shown() {
  const notice = screen.getByTestId('updateNotice.picture').props.source;
  // Compared by identity, which relies on picture giving the same value for the same path each
  // time.
  const lit = [0, 1, 2].map(
    (i) =>
      screen.getByTestId(`updateNotice.lang${i}.picture`).props.source ===
      picture(noticeLanguages[i].enabled),
  );
  // Looked up separately instead of negating lit, so a button with some third picture would be
  // false in both lists and fail the test.
  const unlit = [0, 1, 2].map(
    (i) =>
      screen.getByTestId(`updateNotice.lang${i}.picture`).props.source ===
      picture(noticeLanguages[i].disabled),
  );
  return { notice, lit, unlit };
}

describe('maintenance notice', () => {
  test('opens on the Japanese notice with only the Japanese button lit, whatever the language', () => {
    // Set before rendering, to show that the first notice does not follow the interface language.
    appModels.localization.languageSelect(1);
    render(<TestRoot initialPage={<UpdateNoticeController />} />);
    expect(screen.getByTestId('updateNotice.page')).toBeTruthy();
    expect(shown()).toEqual({
      notice: picture('assets/images/pictures/Update_Plate-JP.png'),
      lit: [false, false, true],
      unlit: [true, true, false],
    });
  });

  test.each([
    [0, 'assets/images/pictures/Update_Plate-VN.png'],
    [1, 'assets/images/pictures/Update_Plate-EN.png'],
    [2, 'assets/images/pictures/Update_Plate-JP.png'],
  ])('button %i shows %s and lights only itself', (index, path) => {
    render(<TestRoot initialPage={<UpdateNoticeController />} />);
    // Away from the first choice and back, so that every tap changes the page.
    fireEvent.press(screen.getByTestId(`updateNotice.lang${(index + 1) % 3}`));
    // For button 2 the tap before this one went to (2 + 1) % 3 = 0, so this tap really has to
    // bring the Japanese notice back.
    fireEvent.press(screen.getByTestId(`updateNotice.lang${index}`));
    const { notice, lit, unlit } = shown();
    expect(notice).toBe(picture(path));
    expect(lit).toEqual([0, 1, 2].map((i) => i === index));
    expect(unlit).toEqual([0, 1, 2].map((i) => i !== index));
    expect(screen.getByTestId(`updateNotice.lang${index}`).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});
