import { lastPathComponent } from '../common/pathUtil';
import { swappable } from './swappable';

/** A photo on the device, addressed by its file URI. */
export interface AppFile {
  uri: string;
}

export interface FilePartAdapter {
  append(form: FormData, name: string, file: AppFile): Promise<void>;
}

// React Native's FormData streams the file from its URI itself.
const nativeFileParts: FilePartAdapter = {
  async append(form, name, file) {
    form.append(name, {
      uri: file.uri,
      name: lastPathComponent(file.uri),
      type: 'image/jpeg',
    } as unknown as Blob);
  },
};

export const filePart = swappable<FilePartAdapter>(nativeFileParts);
