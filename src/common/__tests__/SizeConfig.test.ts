/*
 * Checks the shared size scale and the hook that keeps it in step with the window. SizeConfig
 * holds one static pair of dimensions, set by init and read by the multipliers and converters, so
 * init has to come first. The hook makes that call itself and repeats it when the window changes.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { SizeConfig, useSizeConfig } from '../SizeConfig';

// The dimensions are static and would leak into the next test; the check of reading before init
// depends on this reset.
afterEach(() => SizeConfig.resetForTesting());

describe('SizeConfig', () => {
  test('a 414-wide screen halves design widths', () => {
    // Design sizes refer to a screen 828 wide and 1792 high: 100 x 414 / 828 = 50 across, 100 x
    // 896 / 1792 = 50 down.
    SizeConfig.init({ width: 414, height: 896 });
    expect(SizeConfig.getConvertSizeFromHorizontal(828)).toBe(414);
    expect(SizeConfig.getConvertSizeFromHorizontal(100)).toBe(50);
    expect(SizeConfig.getConvertSizeFromVertical(1792)).toBe(896);
    expect(SizeConfig.getConvertSizeFromVertical(100)).toBe(50);
  });

  test('multipliers are one per cent of width and height', () => {
    SizeConfig.init({ width: 390, height: 844 });
    expect(SizeConfig.widthMultiplier).toBeCloseTo(3.9);
    expect(SizeConfig.imageSizeMultiplier).toBeCloseTo(3.9);
    expect(SizeConfig.heightMultiplier).toBeCloseTo(8.44);
    expect(SizeConfig.textMultiplier).toBeCloseTo(8.44);
  });

  test('the last init wins', () => {
    SizeConfig.init({ width: 414, height: 896 });
    SizeConfig.init({ width: 896, height: 414 });
    expect(SizeConfig.getConvertSizeFromHorizontal(828)).toBe(896);
    expect(SizeConfig.getConvertSizeFromVertical(1792)).toBe(414);
  });

  test('reading before init throws instead of giving zero sizes', () => {
    expect(() => SizeConfig.widthMultiplier).toThrow('SizeConfig used before init');
    expect(() => SizeConfig.getConvertSizeFromVertical(10)).toThrow('SizeConfig used before init');
  });

  test.each([[{ width: Number.NaN, height: 800 }], [{ width: 400, height: -1 }]])(
    'init refuses %p',
    (dims) => {
      expect(() => SizeConfig.init(dims)).toThrow(RangeError);
    },
  );
});

describe('useSizeConfig', () => {
  const original = Dimensions.get('window');
  afterEach(() => {
    act(() => Dimensions.set({ window: original, screen: original }));
  });

  test('follows the window size as it changes', () => {
    const { result } = renderHook(() => useSizeConfig());
    expect(result.current).toEqual({ width: original.width, height: original.height });
    // No init is called in this test, so a usable scale here shows that rendering the hook did it.
    expect(SizeConfig.getConvertSizeFromHorizontal(828)).toBe(original.width);

    // A width of 828 makes the horizontal scale exactly 1, so 10 stays 10.
    const rotated = { ...original, width: 828, height: 414 };
    act(() => Dimensions.set({ window: rotated, screen: rotated }));
    expect(result.current).toEqual({ width: 828, height: 414 });
    expect(SizeConfig.getConvertSizeFromHorizontal(10)).toBe(10);
    expect(SizeConfig.getConvertSizeFromVertical(1792)).toBe(414);
  });
});
