/*
 * Shows a product's photos in a square, with dots and a "current/total" badge laid over them.
 * Local files or server URLs are first reduced to one list of addresses, from which the pages, the
 * dots and the badge are all built, so their counts agree. The carousel reports page changes, and
 * the index kept here moves the dot and the badge. Without photos a placeholder picture takes the
 * carousel's place and the badge reads "0/0".
 */
import { useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ImageBackground } from '../ImageBackground';
import type { AppFile } from '../../../platform/filePart';
import { picture } from '../../pictures';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { PagedCarousel } from './PagedCarousel';

const EMPTY_PRODUCT = 'assets/images/products/empty.png';
const BADGE = 'assets/images/icons/Multiple.png';

/** The photos to show: the local files when given, else the server URLs. */
export function carouselPhotos(
  fileImagePathList?: readonly string[] | null,
  fileImageList?: readonly AppFile[] | null,
): string[] {
  // An empty file list still counts as given, so it yields no photos even when URLs are present;
  // only null or undefined lets the URLs through.
  if (fileImageList) return fileImageList.map((file) => file.uri);
  return fileImagePathList ? [...fileImagePathList] : [];
}

/**
 * The photo carousel of a product: one photo at a time in a square, with a
 * dot per photo and a badge counting the current photo and the total. More
 * than one photo wraps around.
 */
export function CarouselWithIndicator({
  fileImagePathList,
  fileImageList,
  testID = 'photoCarousel',
}: {
  /** Photo URLs on the server. */
  fileImagePathList?: readonly string[] | null;
  /** Local photo files; these win over the URLs. */
  fileImageList?: readonly AppFile[] | null;
  testID?: string;
}) {
  // The result is not used, but the sizes below are read from `SizeConfig` during render, so they
  // are fresh only when this component renders again.
  useSizeConfig();
  const w = SizeConfig.widthMultiplier;
  const side = 100 * w;
  const [current, setCurrent] = useState(0);
  // Depends on the identity of the two lists, so a caller should keep the same arrays between
  // renders to spare rebuilding the pages.
  const photos = useMemo(
    () => carouselPhotos(fileImagePathList, fileImageList),
    [fileImagePathList, fileImageList],
  );
  // After photos are removed the stored index may point past the end: index 3 with two photos left
  // becomes 1, so one dot stays lit and the badge never counts beyond the total.
  const shown = Math.min(current, Math.max(0, photos.length - 1));
  // `current` is left out of the dependencies on purpose: a swipe changes only dots and badge, and
  // the image elements stay the same.
  const pages = useMemo(
    () =>
      photos.map((uri, i) => (
        <Image
          key={i}
          source={{ uri }}
          style={{ width: side, height: side }}
          resizeMode="cover"
          testID={`${testID}.photo`}
        />
      )),
    [photos, side, testID],
  );

  // The index starts at 0 and the badge at 1: index 2 of five photos reads "3/5". The empty case
  // is separate because the same sum would give "1/0".
  const badgeText = photos.length === 0 ? '0/0' : `${shown + 1}/${photos.length}`;

  // Dots and badge come after the carousel so that they are drawn on top, and they ignore touches
  // so that swipes starting on them still reach the photos.
  return (
    <View style={{ width: side, height: side }} testID={testID}>
      {photos.length > 0 ? (
        <PagedCarousel
          pages={pages}
          height={side}
          loop
          onPageChanged={setCurrent}
          testID={`${testID}.pages`}
        />
      ) : (
        <View style={[styles.empty, { width: side, height: side }]} testID={`${testID}.empty`}>
          <Image
            source={picture(EMPTY_PRODUCT)}
            style={{ width: side, height: side }}
            resizeMode="cover"
          />
        </View>
      )}
      <View
        pointerEvents="none"
        style={[styles.dots, { bottom: SizeConfig.heightMultiplier * 2.73 }]}
        testID={`${testID}.dots`}
      >
        {photos.map((_, i) => (
          <View
            key={i}
            testID={i === shown ? `${testID}.dot.on` : `${testID}.dot.off`}
            style={{
              width: 1.81 * w,
              height: 1.81 * w,
              borderRadius: 0.905 * w,
              marginHorizontal: 1.2 * w,
              backgroundColor: i === shown ? '#00A8F1' : '#909090',
            }}
          />
        ))}
      </View>
      <View pointerEvents="none" style={{ position: 'absolute', top: 3.98 * w, right: 3.98 * w }}>
        <ImageBackground
          source={picture(BADGE)}
          resizeMode="contain"
          style={{ width: 11.11 * w, height: SizeConfig.heightMultiplier * 4.198 }}
        >
          <View style={styles.badgeBox}>
            <Text
              style={[styles.badgeText, { fontSize: SizeConfig.getConvertSizeFromHorizontal(34) }]}
              testID={`${testID}.count`}
            >
              {badgeText}
            </Text>
          </View>
        </ImageBackground>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { backgroundColor: '#B2B2B2' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  badgeBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF' },
});
