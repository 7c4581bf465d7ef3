import { partName, type AppFile } from '../common/pathUtil';
import { swappable } from './swappable';

export type { AppFile };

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
