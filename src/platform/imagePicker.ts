/**
 * Pictures from the camera or the photo library, and stored photos fetched
 * onto the device.
 *
 *   imagePicker.current.pick('camera' | 'library'): Promise<AppFile | null>
 *     one picture, no size or quality options; null when the user cancels or
 *     refuses the permission. Camera pictures are first copied into the
 *     documents folder as "<epoch ms>.png".
 *   imagePicker.current.download(url, name): Promise<AppFile>
 *     the stored photo at `url` as the documents file `name` (replaced when it
 *     exists); fails on a refused answer, so no empty photo is ever shown.
 *
 * Listing forms compress every picture before it joins their list
 * (common/listing/listingPhotos.ts: pickListingPhoto).
 */
import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '../common/debugLog';
import { clock } from './clock';
import type { AppFile } from './filePart';
import { swappable } from './swappable';

export type PictureSource = 'camera' | 'library';

export interface ImagePickerAdapter {
  pick(source: PictureSource): Promise<AppFile | null>;
  download(url: string, name: string): Promise<AppFile>;
}

async function launch(source: PictureSource): Promise<ImagePicker.ImagePickerResult | null> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      debugLog('camera permission refused');
      return null;
    }
    return ImagePicker.launchCameraAsync();
  }
  return ImagePicker.launchImageLibraryAsync();
}

const nativePicker: ImagePickerAdapter = {
  async pick(source) {
    const result = await launch(source);
    if (!result || result.canceled || result.assets.length === 0) return null;
    const uri = result.assets[0].uri;
    if (source === 'library') return { uri };
    // The camera's own file lives in a cache the system may clear.
    const copy = new File(Paths.document, `${clock.current.now().getTime()}.png`);
    new File(uri).copy(copy);
    return { uri: copy.uri };
  },
  async download(url, name) {
    const target = new File(Paths.document, name);
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    return { uri: file.uri };
  },
};

export const imagePicker = swappable<ImagePickerAdapter>(nativePicker);
