import { Image, StyleSheet, type ImageStyle } from 'react-native';

import { domElement } from './domElement.web';
import type { PlainImageProps } from './PlainImage';

// The browser's own <img>, styled through the same style pipeline as every view. The web's
// Image component watches each picture's layout and redraws it as it loads; a grid of a
// thousand cards with eight pictures each spends most of its scrolling time on that.

const fit = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  none: 'none',
} as const;

/**
 * The address and point size of a source; null for what only the Image component can draw. The
 * web build gives every bundled picture as `{ uri, width, height }`, never as a module number.
 */
function resolve(
  source: PlainImageProps['source'],
): { uri: string; width?: number; height?: number } | null {
  if (source && typeof source === 'object' && 'uri' in source && source.uri) {
    return { uri: source.uri, width: source.width, height: source.height };
  }
  return null;
}

export function PlainImage(props: PlainImageProps) {
  const { source, style, testID, onLoad, onError, accessibilityLabel } = props;
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle & { tintColor?: string };
  const resizeMode = props.resizeMode ?? flat.resizeMode ?? 'cover';
  const resolved = resolve(source);
  if (resolved === null || resizeMode === 'repeat' || flat.tintColor !== undefined) {
    return <Image {...props} />;
  }
  const { resizeMode: _ignored, ...rest } = flat;
  // A picture has a size of its own, so pinning both edges does not stretch it as it does
  // a view: between pinned edges it takes the room between them.
  const between = (a: unknown, b: unknown) =>
    typeof a === 'number' && typeof b === 'number' ? `calc(100% - ${a + b}px)` : undefined;
  const pinned = flat.position === 'absolute';
  const width = flat.width ?? (pinned ? between(flat.left, flat.right) : undefined);
  const height = flat.height ?? (pinned ? between(flat.top, flat.bottom) : undefined);
  return domElement('img', {
    src: resolved.uri,
    // A label is the picture's name, not its alt text: a picture that fails shows its alt text
    // until its fallback is drawn.
    alt: '',
    'aria-label': accessibilityLabel,
    draggable: false,
    testID,
    style: [
      styles.base,
      { width: resolved.width, height: resolved.height, objectFit: fit[resizeMode] },
      rest,
      width !== undefined && { width },
      height !== undefined && { height },
    ],
    onLoad: onLoad
      ? (e: { currentTarget: HTMLImageElement }) => {
          const img = e.currentTarget;
          const loaded = { uri: resolved.uri, width: img.naturalWidth, height: img.naturalHeight };
          onLoad({ nativeEvent: { source: loaded } } as never);
        }
      : undefined,
    onError: onError
      ? () =>
          onError({ nativeEvent: { error: `Failed to load resource ${resolved.uri}` } } as never)
      : undefined,
  });
}

const styles = StyleSheet.create({
  // What every view starts from on the web, so the picture sits in a layout as the Image did.
  base: {
    borderWidth: 0,
    borderStyle: 'solid',
    boxSizing: 'border-box',
    flexBasis: 'auto',
    flexShrink: 0,
    minHeight: 0,
    minWidth: 0,
    position: 'relative',
    zIndex: 0,
  } as ImageStyle,
});
