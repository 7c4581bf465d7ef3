import type { CameraPreviewHandle } from '../../platform/camera';
import { clock } from '../../platform/clock';
import type { AppFile } from '../../platform/filePart';
import { pictureFolder } from '../../platform/pictureFolder';

/** Clockwise degrees that make a picture with this EXIF orientation upright. */
export function exifTurn(orientation: number | null): number {
  switch (orientation) {
    case 3:
    case 4:
      return 180;
    case 5:
    case 6:
      return 90;
    case 7:
    case 8:
      return 270;
    default:
      return 0;
  }
}

/**
 * Takes one picture and keeps it in the camera's folder as "<epoch ms>.jpg",
 * turned upright by its EXIF orientation.
 */
export async function takeUprightPicture(preview: CameraPreviewHandle): Promise<AppFile> {
  const shot = await preview.takePicture();
  const name = `${clock.current.now().getTime()}.jpg`;
  let uri = await pictureFolder.current.store(shot.uri, name);
  const turn = exifTurn(shot.orientation);
  if (turn !== 0) uri = await pictureFolder.current.upright(uri, turn);
  return { uri, name, type: 'image/jpeg' };
}
