import { partName } from '../common/pathUtil';
import { swappable } from './swappable';

/** A photo on the device, addressed by its file URI. */
export interface AppFile {
  uri: string;
  /** The file name an upload gives it; the URI's last part when not set. */
  name?: string;
  /** Its media type; image/jpeg when not set. */
  type?: string;
}

export interface FilePartAdapter {
  append(form: FormData, name: string, file: AppFile): Promise<void>;
}

// React Native's FormData streams the file from its URI itself.
const nativeFileParts: FilePartAdapter = {
  async append(form, name, file) {
    form.append(name, { uri: file.uri, ...partName(file) } as unknown as Blob);
  },
};

export const filePart = swappable<FilePartAdapter>(nativeFileParts);
