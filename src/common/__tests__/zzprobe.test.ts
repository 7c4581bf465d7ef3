/*
 * Prints a registered picture and its resolved asset source, asserting nothing.
 */
import { Image } from 'react-native';
import { picture } from '../pictures';
test('probe', () => {
  const s = picture('assets/images/buttons/bt_OK.png');
  console.log(JSON.stringify(s), JSON.stringify(Image.resolveAssetSource(s)));
});
