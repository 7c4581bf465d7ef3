/*
 * Shows a tutorial picture that fills most of the screen and closes on a tap. The asset path joins
 * the given name and the language's short name, so "TravelerTutorial" with a short name of "en"
 * gives TravelerTutorial_en.png.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { useLocalization } from '../../state/sharedModels';

/** A tutorial picture by interface language; a tap on it closes its overlay. */
export function TutorialPicture({ name, testID }: { name: string; testID: string }) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  return (
    <Pressable onPress={() => navigator.pop()} testID={testID}>
      <Image
        source={picture(`assets/images/tutorial/${name}_${localization.shortName}.png`)}
        resizeMode="contain"
        style={[
          styles.picture,
          {
            width: SizeConfig.widthMultiplier * 90.58,
            height: SizeConfig.heightMultiplier * 85.67,
          },
        ]}
      />
    </Pressable>
  );
}

/**
 * The name is the file name's prefix, so a picture named this way is needed for each interface
 * language.
 */
export function TravelerTutorial() {
  return <TutorialPicture name="TravelerTutorial" testID="travelerTutorial" />;
}

const styles = StyleSheet.create({ picture: { alignSelf: 'center' } });
