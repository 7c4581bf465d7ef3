// The QR library's logo support is the one importer of react-native-svg/css, and with it come
// css-tree, css-select and their kin (some 160 modules, 467 KB of bytecode). The app's QR codes
// carry no logo, so the logo's LocalSvg never renders; it stands here as an empty component.
export function LocalSvg() {
  return null;
}
