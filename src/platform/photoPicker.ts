/**
 * Photo picker: a photo from the camera or the gallery, at most 500 by 500, without cropping.
 * Browser: expo-image-picker's file input (with the camera where the browser offers one); the
 * picture is scaled down here on a canvas. The contract is shared with photoPicker.native.ts.
 */
import * as ImagePicker from 'expo-image-picker';

import { fittedSize, MAX_PHOTO_SIDE } from './photoSize';

export type PhotoSource = 'camera' | 'gallery';

export interface PickedPhoto {
  /** Where the picture can be read from: a file URI natively, an object URL in the browser. */
  path: string;
  mimeType: string;
}

export interface PhotoFile {
  path: string;
  mimeType: string;
  fileName: string;
}

/** The user closed the picker without a photo. */
export class PhotoPickCancelled extends Error {
  constructor() {
    super('No photo was chosen');
    this.name = 'PhotoPickCancelled';
  }
}

/** The options both platforms pick with: photos only, no editing, no Base64 copy, no EXIF. */
export const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  base64: false,
  exif: false,
};

/** The picture's type: the picker's, else read from the file name, else JPEG. */
export function mimeTypeOf(asset: { mimeType?: string | null; uri: string; fileName?: string | null }): string {
  if (asset.mimeType) return asset.mimeType;
  const name = (asset.fileName || asset.uri).toLowerCase();
  if (/\.png($|\?)/.test(name)) return 'image/png';
  if (/\.webp($|\?)/.test(name)) return 'image/webp';
  if (/\.(heic|heif)($|\?)/.test(name)) return 'image/heic';
  return 'image/jpeg';
}

/** The size that fits a picture inside the bound, keeping its proportions. */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = src;
  });
}

async function scaledDown(photo: PickedPhoto, width: number, height: number): Promise<PickedPhoto> {
  const size = fittedSize(width, height);
  if (size.width === width && size.height === height) return photo;
  if (typeof document === 'undefined') return photo;
  const image = await loadImage(photo.path);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(image, 0, 0, size.width, size.height);
  const type = photo.mimeType === 'image/png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.9));
  if (!blob) return photo;
  URL.revokeObjectURL(photo.path);
  return { path: URL.createObjectURL(blob), mimeType: type };
}

/** Takes or chooses one photo; rejects with `PhotoPickCancelled` when the user closes the picker. */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto> {
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS) : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) throw new PhotoPickCancelled();
  return scaledDown({ path: asset.uri, mimeType: mimeTypeOf(asset) }, asset.width, asset.height);
}

/** Adds a picked photo to a multipart form as a file part; the browser reads it as a Blob first. */
export async function appendPhotoFile(form: FormData, field: string, file: PhotoFile): Promise<void> {
  const answer = await fetch(file.path);
  if (!answer.ok) throw new Error('The picture could not be read');
  const blob = await answer.blob();
  form.append(field, new Blob([blob], { type: file.mimeType }), file.fileName);
}

export { fittedSize, MAX_PHOTO_SIDE };
