// The web's own ImageBackground (react-native-web) is not deprecated; it stays as it was.
// eslint-disable-next-line no-restricted-imports
export { ImageBackground } from 'react-native';
