import { Image, type ImageBackgroundProps, StyleSheet, View } from 'react-native';

/**
 * A picture under its children, sized by the box's style: a view with the picture laid over
 * its whole area, as React Native's own ImageBackground (deprecated since 0.88) drew it.
 */
export function ImageBackground({
  children,
  style,
  imageStyle,
  imageRef,
  importantForAccessibility,
  ...props
}: ImageBackgroundProps) {
  // The picture takes the box's own width and height, which its own style would overwrite.
  const flat = StyleSheet.flatten(style);
  return (
    <View
      accessibilityIgnoresInvertColors
      importantForAccessibility={importantForAccessibility}
      style={style}
    >
      <Image
        {...props}
        importantForAccessibility={importantForAccessibility}
        style={[StyleSheet.absoluteFill, { width: flat?.width, height: flat?.height }, imageStyle]}
        ref={imageRef}
      />
      {children}
    </View>
  );
}
