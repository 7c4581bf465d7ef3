// The web's own ImageBackground is not deprecated; it stays as it was.
export { ImageBackground } from 'react-native';
