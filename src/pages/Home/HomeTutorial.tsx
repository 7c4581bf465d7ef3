import { Image, Pressable } from 'react-native';

import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { useLocalization } from '../../main/sharedModels';

/** A tutorial picture of the interface language, fitted into the middle of the screen; a tap closes it. */
export function TutorialPicture({ name, testID }: { name: string; testID: string }) {
  useSizeConfig();
  const navigator = useNavigator();
  const { shortName } = useLocalization();
  return (
    <Pressable onPress={() => navigator.pop()} testID={testID}>
      <Image
        source={picture(`assets/images/tutorial/${name}_${shortName}.png`)}
        style={{
          width: 90.58 * SizeConfig.widthMultiplier,
          height: 85.67 * SizeConfig.heightMultiplier,
        }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

export function HomeTutorial() {
  return <TutorialPicture name="HomeTutorial" testID="homeTutorial" />;
}

export function RequesterTutorial() {
  return <TutorialPicture name="RequesterTutorial" testID="requesterTutorial" />;
}
