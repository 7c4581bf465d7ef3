import { useWindowDimensions } from 'react-native';

export interface ScreenDimensions {
  width: number;
  height: number;
}

/**
 * Scales sizes of the 828 x 1792 design to the screen. Every screen calls
 * `init` (or `useSizeConfig`) at the top of its render, so the values follow
 * size changes; reading before the first `init` throws rather than silently
 * laying everything out at size 0.
 */
export class SizeConfig {
  private static _mediaQueryData: ScreenDimensions | undefined;
  private static _screenWidth = Number.NaN;
  private static _screenHeight = Number.NaN;
  private static _blockSizeHorizontal = Number.NaN;
  private static _blockSizeVertical = Number.NaN;
  private static readonly _baseScreenWidthSize = 828.0;
  private static readonly _baseScreenHeightSize = 1792.0;

  static init(dims: ScreenDimensions): void {
    const { width, height } = dims;
    if (!(Number.isFinite(width) && width >= 0 && Number.isFinite(height) && height >= 0)) {
      throw new RangeError(`SizeConfig.init: bad screen size ${width} x ${height}`);
    }
    SizeConfig._mediaQueryData = { width, height };
    SizeConfig._screenWidth = width;
    SizeConfig._screenHeight = height;
    SizeConfig._blockSizeHorizontal = width / 100;
    SizeConfig._blockSizeVertical = height / 100;
  }

  private static assertInit(): void {
    if (SizeConfig._mediaQueryData === undefined) {
      throw new Error('SizeConfig used before init');
    }
  }

  /** One per cent of the screen width. */
  static get widthMultiplier(): number {
    SizeConfig.assertInit();
    return SizeConfig._blockSizeHorizontal;
  }

  static get imageSizeMultiplier(): number {
    return SizeConfig.widthMultiplier;
  }

  /** One per cent of the screen height. */
  static get heightMultiplier(): number {
    SizeConfig.assertInit();
    return SizeConfig._blockSizeVertical;
  }

  static get textMultiplier(): number {
    return SizeConfig.heightMultiplier;
  }

  // Equal to block size x (design size / base x 100), but computed from the
  // screen size directly so whole results stay whole (414, not 414.00000000000006).

  /** A design size scaled by screen width / 828. */
  static getConvertSizeFromHorizontal(designSize: number): number {
    SizeConfig.assertInit();
    return (SizeConfig._screenWidth * designSize) / SizeConfig._baseScreenWidthSize;
  }

  /** A design size scaled by screen height / 1792. */
  static getConvertSizeFromVertical(designSize: number): number {
    SizeConfig.assertInit();
    return (SizeConfig._screenHeight * designSize) / SizeConfig._baseScreenHeightSize;
  }

  /** Back to the state before the first `init`; for tests. */
  static resetForTesting(): void {
    SizeConfig._mediaQueryData = undefined;
    SizeConfig._screenWidth = Number.NaN;
    SizeConfig._screenHeight = Number.NaN;
    SizeConfig._blockSizeHorizontal = Number.NaN;
    SizeConfig._blockSizeVertical = Number.NaN;
  }
}

/** Feeds `SizeConfig` from the window so the screen re-renders with new sizes. */
export function useSizeConfig(): ScreenDimensions {
  const { width, height } = useWindowDimensions();
  SizeConfig.init({ width, height });
  return { width, height };
}
