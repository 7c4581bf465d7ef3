import { createElement } from 'react';

import { plainPageRoute, type PageNavigator } from '../../common/navigation/PageNavigator';
import { HomeController, HomeInitialPage } from './HomeController';

export { HomeInitialPage };

/** Replaces every page of the navigator that holds the caller with the home screen, on the next turn. */
export function transitionHome(navigator: PageNavigator, initialPage: HomeInitialPage): void {
  setTimeout(() => {
    void navigator.pushAndRemoveAll(createElement(HomeController, { initialPage }), plainPageRoute);
  }, 0);
}
