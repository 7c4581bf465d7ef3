import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { FittedPicture } from '../../common/widget/FittedPicture';
import type { AppFile } from '../../platform/filePart';

export const PHOTO_PREVIEW_DELETE = 'Delete';

/**
 * A picked photo in a modal box with a delete button; the route answers
 * "Delete" when it is tapped and nothing when it is closed another way.
 */
export function PhotoPreview({ file }: { file: AppFile }) {
  useSizeConfig();
  const navigator = useNavigator();
  const square = SizeConfig.widthMultiplier * 80;
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    let current = true;
    Image.getSize(
      file.uri,
      (width, height) => current && setNatural({ width, height }),
      () => current && setNatural({ width: square, height: square }),
    );
    return () => {
      current = false;
    };
  }, [file.uri, square]);

  // Scaled down to fit the square, never enlarged.
  const scale = natural ? Math.min(1, square / Math.max(natural.width, natural.height, 1)) : 0;
  return (
    <View
      testID="photoPreview.box"
      style={[
        styles.box,
        { width: SizeConfig.widthMultiplier * 90, height: SizeConfig.heightMultiplier * 74.665 },
      ]}
    >
      {natural ? (
        <Image
          testID="photoPreview.picture"
          source={{ uri: file.uri }}
          style={{ width: natural.width * scale, height: natural.height * scale }}
        />
      ) : null}
      <Pressable
        testID="photoPreview.delete"
        style={{ marginTop: SizeConfig.getConvertSizeFromHorizontal(5) }}
        onPress={() => navigator.pop(PHOTO_PREVIEW_DELETE)}
      >
        <FittedPicture
          source={picture('assets/images/icons/Delate_Icon.png')}
          width={SizeConfig.getConvertSizeFromHorizontal(53)}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});

/** Shows the preview over the current page; "Delete" when the user chose to drop the photo. */
export function showPhotoPreview(
  navigator: PageNavigator,
  file: AppFile,
): Promise<string | undefined> {
  return navigator.open('PhotoPreview', { file }, { kind: 'modal' });
}
