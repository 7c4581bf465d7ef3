import { SlidePageRoute, type PageNavigator } from '../../common/navigation/PageNavigator';

/** Opens the traveller search form from below; settles when it has closed. */
export async function openTravelerSearch(navigator: PageNavigator): Promise<void> {
  await navigator.open('FindProporsalProduct', {}, SlidePageRoute({ dx: 0, dy: 1 }));
}

/** Opens the request search form from below; settles when it has closed. */
export async function openRequesterSearch(navigator: PageNavigator): Promise<void> {
  await navigator.open('FindRequestProduct', {}, SlidePageRoute({ dx: 0, dy: 1 }));
}
