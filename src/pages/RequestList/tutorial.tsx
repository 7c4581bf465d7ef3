/*
 * Hands the shared tutorial picture component its name and test id.
 */
import { TutorialPicture } from '../TravelerList/tutorial';

export function RequesterTutorial() {
  return <TutorialPicture name="RequesterTutorial" testID="requesterTutorial" />;
}
