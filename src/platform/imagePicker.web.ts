import type { AppFile } from './filePart';
import type { ImagePickerAdapter, PictureSource } from './imagePicker';
import { swappable } from './swappable';

export type { ImagePickerAdapter, PictureSource } from './imagePicker';

// No documents folder on the web: pictures stay blob or data URLs in memory.
const webPicker: ImagePickerAdapter = {
  async pick(source: PictureSource): Promise<AppFile | null> {
    // Only photo pages pick pictures: the picker comes in a chunk of its own.
    const ImagePicker = await import('expo-image-picker');
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync()
        : await ImagePicker.launchImageLibraryAsync();
    if (result.canceled || result.assets.length === 0) return null;
    return { uri: result.assets[0].uri };
  },
  async download(url: string, _name: string): Promise<AppFile> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`cannot download ${url}: HTTP ${res.status}`);
    return { uri: URL.createObjectURL(await res.blob()) };
  },
};

export const imagePicker = swappable<ImagePickerAdapter>(webPicker);
