import { FlatList, Image, View } from 'react-native';

import { SizeConfig, useSizeConfig } from '../../SizeConfig';

/** A horizontal strip of uploaded pictures, a sixth of the screen wide each. */
export function UploadedImageList({ images }: { images: readonly string[] }) {
  useSizeConfig();
  const strip = (SizeConfig.widthMultiplier * 100) / 6;
  const side = strip - 2;
  return (
    <View style={{ height: strip }} testID="uploadedImageList">
      <FlatList
        horizontal
        data={images}
        keyExtractor={(address, i) => `${i}:${address}`}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => (
          <View style={{ width: side, height: side, marginHorizontal: 1 }}>
            <Image
              source={{ uri: item }}
              style={{ width: side, height: side }}
              // Shrinks a large picture to fit, never enlarges a small one.
              resizeMode="center"
              testID="uploadedImageList.picture"
            />
          </View>
        )}
      />
    </View>
  );
}

/** The second argument is not used by the strip. */
export function uploadedImageList(images: readonly string[], _flag?: boolean) {
  return <UploadedImageList images={images} />;
}
