import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

// Metro resolves './photoPicker' to this file on a phone: only types come from the browser twin.
import type { PhotoFile, PhotoSource, PickedPhoto } from './photoPicker';
import { fittedSize } from './photoSize';

export type { PhotoFile, PhotoSource, PickedPhoto } from './photoPicker';

/** The user closed the picker without a photo. */
export class PhotoPickCancelled extends Error {
  constructor() {
    super('No photo was chosen');
    this.name = 'PhotoPickCancelled';
  }
}

/** Photos only, no editing, no Base64 copy, no EXIF. */
const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  base64: false,
  exif: false,
};

/** The user refused the camera; the caller reports it like any failed pick. */
export class CameraPermissionDenied extends Error {
  constructor() {
    super('The app is not allowed to use the camera');
    this.name = 'CameraPermissionDenied';
  }
}

/**
 * Takes or chooses one photo; rejects with `PhotoPickCancelled` when the user closes the picker.
 * The system gallery picker needs no permission; the camera does.
 */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new CameraPermissionDenied();
  }
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS) : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) throw new PhotoPickCancelled();
  const size = fittedSize(asset.width, asset.height);
  if (size.width === asset.width && size.height === asset.height) {
    return { path: asset.uri, mimeType: asset.mimeType || 'image/jpeg' };
  }
  // The picker cannot bound the size itself: a larger photo is scaled down to fit 500 by 500.
  const context = ImageManipulator.manipulate(asset.uri);
  context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return { path: saved.uri, mimeType: 'image/jpeg' };
}

/** React Native's FormData sends a file part from its URI, without reading it into memory. */
export async function appendPhotoFile(form: FormData, field: string, file: PhotoFile): Promise<void> {
  form.append(field, { uri: file.path, name: file.fileName, type: file.mimeType } as unknown as Blob);
}
