import { SlidePageRoute, type PageNavigator } from '../../common/navigation/PageNavigator';
import { FindRequestProductController } from '../SearchRequest/FindRequestProductController';
import { FindProporsalProductController } from '../SearchTraveler/FindProporsalProductController';

/** Opens the traveller search form from below; settles when it has closed. */
export async function openTravelerSearch(navigator: PageNavigator): Promise<void> {
  await navigator.push(<FindProporsalProductController />, SlidePageRoute({ dx: 0, dy: 1 }));
}

/** Opens the request search form from below; settles when it has closed. */
export async function openRequesterSearch(navigator: PageNavigator): Promise<void> {
  await navigator.push(<FindRequestProductController />, SlidePageRoute({ dx: 0, dy: 1 }));
}
