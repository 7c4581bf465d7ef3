import { screen, within } from '@testing-library/react-native';

/** The message of an account page's dialog, which must be the only one of its kind. */
export function dialogMessage(testID: string): string {
  const dialogs = screen.queryAllByTestId(`${testID}.dialog`, { includeHiddenElements: true });
  if (dialogs.length !== 1) throw new Error(`${dialogs.length} dialogs ${testID}`);
  const texts = within(dialogs[0]).getAllByText(/.*/, { includeHiddenElements: true });
  return String(texts[0].props.children);
}
