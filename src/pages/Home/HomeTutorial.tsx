/*
 * Gives HomeController both tutorials it shows, the feed's and the request list's.
 */
import { TutorialPicture } from '../TravelerList/tutorial';

export { RequesterTutorial } from '../RequestList/tutorial';

export function HomeTutorial() {
  return <TutorialPicture name="HomeTutorial" testID="homeTutorial" />;
}
