/*
 * Shows the picked photos as a grid in which the user marks the ones to send. The photos belong to
 * the parent, while the marks are kept here until they are handed over through onNext. Tapping a
 * tile passes the current marks through toggleMark, which enforces the limit; removing a photo
 * clears its mark here and then tells the parent to drop it. Marks and photos are matched by
 * object identity, so the parent must keep passing the same objects.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBackKeyAction } from '../../common/navigation/backKey';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { FittedPicture } from '../../common/widget/FittedPicture';
import type { AppFile } from '../../platform/filePart';

export const MAX_MARKED = 10;

/**
 * A tap marks a photo or takes its mark away. At the limit only unmarking
 * works, so a full selection can still be changed.
 */
export function toggleMark(marked: readonly AppFile[], photo: AppFile): AppFile[] {
  // Checked before the limit, since unmarking has to work when ten are marked: tapping one of the
  // ten leaves nine.
  if (marked.includes(photo)) return marked.filter((p) => p !== photo);
  // An eleventh photo is refused silently; the caller gets a copy with the same ten.
  if (marked.length >= MAX_MARKED) return [...marked];
  // New marks go to the end, so the list holds the order of tapping and not the order of the grid.
  return [...marked, photo];
}

/** The picked photos in a grid of three: mark up to ten, remove unwanted ones. */
export function SelectPhotoView({
  photos,
  onRemove,
  onBack,
  onNext,
}: {
  photos: readonly AppFile[];
  /**
   * The parent has to take the photo out of the list it passes in; the grid does not hide it by
   * itself.
   */
  onRemove: (photo: AppFile) => void;
  onBack: () => void;
  /**
   * Called only with at least one photo, in marking order.
   */
  onNext: (marked: AppFile[]) => void;
}) {
  useSizeConfig();
  // Gives the device's back key the same effect as the arrow in the bar.
  useBackKeyAction(onBack);
  const [marked, setMarked] = useState<AppFile[]>([]);
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  // Takes widthMultiplier as one hundredth of the width, so three tiles fill a row.
  const side = (SizeConfig.widthMultiplier * 100) / 3;
  return (
    <View style={styles.page} testID="selectPhoto.page">
      <View style={[styles.bar, { height: dp(144) }]}>
        <Pressable onPress={onBack} testID="selectPhoto.back" hitSlop={8}>
          <FittedPicture source={picture('assets/images/buttons/Arrow.png')} height={dp(51)} />
        </Pressable>
        <Pressable
          onPress={() => {
            // With nothing marked the button does nothing, which keeps the upload view from
            // opening empty.
            if (marked.length > 0) onNext(marked);
          }}
          testID="selectPhoto.next"
          hitSlop={8}
        >
          <FittedPicture
            source={picture('assets/images/buttons/preview_button.png')}
            height={dp(61)}
          />
        </Pressable>
      </View>
      <SafeAreaView style={styles.body} edges={['left', 'right']}>
        <FlatList
          data={photos}
          numColumns={3}
          keyExtractor={(p, i) => `${i}:${p.uri.slice(-40)}`}
          renderItem={({ item }) => {
            // Marks are not part of the list's data. Rows redraw on a change of marks because
            // renderItem is a new function on each render; a memoised one would need extraData.
            const isMarked = marked.includes(item);
            return (
              <Pressable
                onPress={() => setMarked((m) => toggleMark(m, item))}
                style={[styles.tile, { width: side, height: side }]}
                testID="selectPhoto.tile"
                accessibilityState={{ selected: isMarked }}
              >
                <Image source={{ uri: item.uri }} style={styles.fill} resizeMode="cover" />
                <Pressable
                  onPress={() => {
                    // The mark must go as well, or the removed photo would still count towards the
                    // ten and be handed on by the next button.
                    setMarked((m) => m.filter((p) => p !== item));
                    onRemove(item);
                  }}
                  style={{ position: 'absolute', right: dp(17), top: dp(14) }}
                  testID="selectPhoto.remove"
                >
                  <FittedPicture
                    source={picture('assets/images/buttons/xbottun.png')}
                    width={dp(55)}
                  />
                </Pressable>
                {isMarked ? (
                  <View
                    style={{ position: 'absolute', right: dp(22), bottom: dp(19) }}
                    testID="selectPhoto.mark"
                  >
                    <FittedPicture
                      source={picture('assets/images/icons/finished_icon_white.png')}
                      width={dp(55)}
                    />
                  </View>
                ) : null}
              </Pressable>
            );
          }}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  body: { flex: 1, backgroundColor: '#EEEEEE' },
  tile: { borderWidth: 1, borderColor: '#000000', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
