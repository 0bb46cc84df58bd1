import * as ImagePicker from 'expo-image-picker';

import { CameraPermissionDenied, PhotoPickCancelled, appendPhotoFile, pickPhoto } from '../photoPicker.native';

// jest-expo resolves the port to its phone twin; the browser implementation is loaded by its file name.
const browser = jest.requireActual<typeof import('../photoPicker')>('../photoPicker.ts');

const camera = ImagePicker.launchCameraAsync as jest.Mock;
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;
const permission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const asset = (extra: Record<string, unknown> = {}) => ({ canceled: false, assets: [{ uri: 'file:///p/a.jpg', width: 400, height: 300, mimeType: 'image/jpeg', ...extra }] });

beforeEach(() => {
  camera.mockClear();
  gallery.mockClear();
  permission.mockClear();
});

describe('phone photo picker', () => {
  it('takes photos only, without editing, Base64 or EXIF, and returns the file and its type', async () => {
    gallery.mockResolvedValueOnce(asset({ mimeType: 'image/png' }));
    await expect(pickPhoto('gallery')).resolves.toEqual({ path: 'file:///p/a.jpg', mimeType: 'image/png' });
    expect(gallery).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false, base64: false, exif: false });
    expect(permission).not.toHaveBeenCalled();
  });

  it('asks for the camera first and fails when it is refused or the user cancels', async () => {
    permission.mockResolvedValueOnce({ granted: false, status: 'denied' });
    await expect(pickPhoto('camera')).rejects.toBeInstanceOf(CameraPermissionDenied);
    expect(camera).not.toHaveBeenCalled();
    camera.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickPhoto('camera')).rejects.toBeInstanceOf(PhotoPickCancelled);
  });

  it('scales a photo larger than 500 by 500 down to fit, and leaves a smaller one as it is', async () => {
    gallery.mockResolvedValueOnce(asset({ width: 4000, height: 3000 }));
    await expect(pickPhoto('gallery')).resolves.toEqual({ path: 'file:///p/a.jpg.500x375.jpg', mimeType: 'image/jpeg' });
    gallery.mockResolvedValueOnce(asset({ width: 500, height: 375 }));
    await expect(pickPhoto('gallery')).resolves.toEqual({ path: 'file:///p/a.jpg', mimeType: 'image/jpeg' });
  });

  it('adds the photo to a form as a file part read from its URI', async () => {
    const form = { append: jest.fn() } as unknown as FormData;
    await appendPhotoFile(form, 'image', { path: 'file:///p/a.jpg', mimeType: 'image/jpeg', fileName: 'preconditionimage' });
    expect(form.append).toHaveBeenCalledWith('image', { uri: 'file:///p/a.jpg', name: 'preconditionimage', type: 'image/jpeg' });
  });
});

describe('browser photo picker', () => {
  it.each([
    [400, 300, { width: 400, height: 300 }],
    [1000, 500, { width: 500, height: 250 }],
    [300, 1200, { width: 125, height: 500 }],
  ])('fits %i by %i inside 500 by 500', (width, height, expected) => {
    expect(browser.fittedSize(width, height)).toEqual(expected);
  });

  it.each([
    [{ mimeType: 'image/webp', uri: 'blob:x' }, 'image/webp'],
    [{ uri: 'blob:x', fileName: 'IMG_1.PNG' }, 'image/png'],
    [{ uri: 'blob:x' }, 'image/jpeg'],
  ])('reads the type of %p as %s', (picked, expected) => {
    expect(browser.mimeTypeOf(picked)).toBe(expected);
  });

  it('gives back a picture that already fits as it is, and fails on a closed picker', async () => {
    camera.mockResolvedValueOnce(asset({ uri: 'blob:http://app/1' }));
    await expect(browser.pickPhoto('camera')).resolves.toEqual({ path: 'blob:http://app/1', mimeType: 'image/jpeg' });
    gallery.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(browser.pickPhoto('gallery')).rejects.toBeInstanceOf(browser.PhotoPickCancelled);
  });
});
