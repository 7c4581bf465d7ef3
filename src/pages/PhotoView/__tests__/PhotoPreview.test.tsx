/*
 * Opens the photo preview through the root navigator with a faked image measurement, then checks
 * what its route answers and how large the picture is drawn. `preview` opens the modal and hands
 * back a reader for the answer, which `answered` polls. The answer starts as 'open' because
 * undefined is itself a valid answer and could not mark a route that is still showing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { TestRoot } from '../../../testing/TestRoot';
import { until } from '../../../testing/wait';
import { showPhotoPreview } from '../PhotoPreview';

async function preview(width: number, height: number) {
  // Answers at once with the given size, so the file in the URI need not exist.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(width, height));
  render(<TestRoot initialPage={<Text>form</Text>} />);
  let answer: unknown = 'open';
  await act(async () => {
    void showPhotoPreview(rootNavigator, { uri: 'file:///photos/1.jpg' }).then((a) => (answer = a));
  });
  await screen.findByTestId('photoPreview.picture');
  return () => answer;
}

/** Until the preview's route has answered, with whatever it answered. */
async function answered(answer: () => unknown): Promise<unknown> {
  await until(() => answer() !== 'open', 'the preview to close');
  return answer();
}

afterEach(() => jest.restoreAllMocks());

describe('photo preview', () => {
  test('the delete button answers "Delete"; a tap beside the box answers nothing', async () => {
    let answer = await preview(100, 100);
    fireEvent.press(screen.getByTestId('photoPreview.delete'));
    expect(await answered(answer)).toBe('Delete');

    answer = await preview(100, 100);
    fireEvent.press(screen.getByTestId('modal.outside'));
    expect(await answered(answer)).toBeUndefined();
  });

  // 1200 x 600 gives a scale of 600 / 1200 = 0.5; for 120 x 80 the ratio is 5, which is capped at
  // 1.
  test.each([
    ['a small picture keeps its size', 120, 80, { width: 120, height: 80 }],
    // 80 % of a 750-wide test screen is 600.
    ['a large one is scaled down to the square', 1200, 600, { width: 600, height: 300 }],
  ])('%s', async (_name, width, height, shown) => {
    await preview(width, height);
    expect(screen.getByTestId('photoPreview.picture')).toHaveStyle(shown);
  });
});
