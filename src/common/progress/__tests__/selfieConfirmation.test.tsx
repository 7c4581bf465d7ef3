/*
 * Renders the selfie card for either side, with both selfies or with the other party's missing,
 * and reads the layout back through test ids. The order of the blocks is checked first, and the
 * badge and missing-selfie checks then take their ids from that same expected order.
 */
import { render, screen } from '@testing-library/react-native';

import { appModels } from '../../../state/appModels';
import { SelfieTarget } from '../../../models/SelfieTarget';
import { assetText } from '../../../platform/assetText';
import { diskAssetText } from '../../../testing/diskAssets';
import { rootNavigator } from '../../navigation/PageNavigator';
import { SelfieConfirmation } from '../SelfieConfirmation';

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

/** The test ids of the card's blocks, top to bottom. */
function blocks(): string[] {
  // The pattern is anchored at both ends, so ids that go on, such as those of the badges, are not
  // counted as blocks. Matches come back in tree order, which stands for top to bottom.
  return screen
    .getAllByTestId(/^selfieCard\.(traveler|requester)(\.missing)?$/)
    .map((node) => node.props.testID as string);
}

describe('selfie card', () => {
  test.each([
    [SelfieTarget.Traveler, 'a', 'b', ['selfieCard.requester', 'selfieCard.traveler']],
    [SelfieTarget.Requester, 'a', 'b', ['selfieCard.traveler', 'selfieCard.requester']],
    [SelfieTarget.Traveler, 'a', '', ['selfieCard.requester.missing', 'selfieCard.traveler']],
    [SelfieTarget.Requester, '', 'b', ['selfieCard.traveler.missing', 'selfieCard.requester']],
  ])(
    'own side %s, selfies %j and %j: the other party on top',
    (target, traveler, requester, want) => {
      render(
        <SelfieConfirmation
          context={rootNavigator}
          target={target}
          travelerSelfieUrl={traveler && `https://img/${traveler}.jpg`}
          requesterSelfieUrl={requester && `https://img/${requester}.jpg`}
          travelerUserId="1001"
          requesterUserId="1006"
        />,
      );
      expect(blocks()).toEqual(want);
      // Both badges face the divider: the upper at its bottom, the lower at its top.
      const [upper, lower] = want;
      // A missing block is not asked for a badge; in these rows that can be the upper one alone.
      if (!upper.endsWith('missing'))
        expect(screen.getByTestId(`${upper}.badge.bottom`)).toBeTruthy();
      expect(screen.getByTestId(`${lower}.badge.top`)).toBeTruthy();
      if (upper.endsWith('missing')) {
        expect(screen.getByText(appModels.localization.getLocalizeText('0015-0014'))).toBeTruthy();
        // The id belongs to the party whose selfie is missing: 'selfieCard.requester.missing'
        // gives '1006'.
        const owner = upper.includes('requester') ? '1006' : '1001';
        expect(screen.getByLabelText(owner)).toBeTruthy();
      }
    },
  );
});
