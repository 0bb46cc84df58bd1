import axios, { type AxiosResponse } from 'axios';

import { UPLOAD_TIMEOUT_MS } from './ApiClient';
import { joinPath } from './apiPath';
import { checkAuth, checkStoreId } from './AuthStorage';
import { errorMessage } from './errors';
import { authorizationFor } from './interceptors';
import type { ApiEnvelope } from './types';
import { trustedWebApp } from './webApp';
import { appendPhotoFile } from '../platform/photoPicker';
import type { ConditionImageDraft, DevicePhotoLists, Id } from './records/tickets';

/**
 * The shop's web application stores the condition photos. Its calls set their own headers, so
 * they use a client of their own: ApiClient's handlers (device headers, the 500 toast) must not
 * run for them.
 */
export const webAppClient = axios.create({ timeout: UPLOAD_TIMEOUT_MS, maxRedirects: 0 });

export const UPLOAD_IMAGE_ROUTE = 'index.php?r=api/uplaodimage';
export const DELETE_IMAGE_ROUTE = 'index.php?r=api/deleteimage';

/** The file name every condition photo is sent under; the web application names it itself. */
export const UPLOAD_FILE_NAME = 'preconditionimage';

export interface DeleteImagesRequest {
  id: Id;
  deviceId: Id;
  imagedIds: Id[];
  webAppUrl?: string;
}

export type PhotoListsAnswer = AxiosResponse<ApiEnvelope<DevicePhotoLists>>;

/** The address of a web application route; the login token goes with these calls. */
export function webAppEndpoint(webAppUrl: string | undefined | null, route: string): string {
  const origin = trustedWebApp(webAppUrl);
  if (!origin) throw new Error("The shop's web address is not a secure address, so no photo can be sent to it.");
  return joinPath(origin, route);
}

async function storedLogin(): Promise<{ headers: Record<string, string> } | null> {
  const token = await checkAuth();
  const storeId = await checkStoreId();
  if (!token) return null;
  const headers: Record<string, string> = { Authorization: authorizationFor(token) };
  if (storeId) headers.storeId = storeId;
  return { headers };
}

/**
 * Uploads one condition photo to the web application at `webAppUrl` (the signed-in user's, from
 * the `auth` slice; the record's own copy is not trusted with the token). Gives nothing when no
 * login is stored; a failed request raises an error with the HTTP client's text.
 */
export async function uploadImage(photo: ConditionImageDraft, webAppUrl: string | undefined): Promise<PhotoListsAnswer | undefined> {
  const login = await storedLogin();
  if (!login) return undefined;
  const url = webAppEndpoint(webAppUrl, UPLOAD_IMAGE_ROUTE);
  const form = new FormData();
  await appendPhotoFile(form, 'image', { path: photo.imagePath, mimeType: photo.mimeType, fileName: UPLOAD_FILE_NAME });
  form.append('id', String(photo.id ?? ''));
  form.append('deviceId', String(photo.deviceId ?? ''));
  form.append('type', String(photo.type));
  form.append('name', photo.imageName ?? '');
  form.append('description', photo.description ?? '');
  try {
    return await webAppClient.post<ApiEnvelope<DevicePhotoLists>>(url, form, {
      headers: { ...login.headers, 'Content-Type': 'multipart/form-data' },
    });
  } catch (error) {
    // The client's error holds the request with its headers; only its text travels on.
    throw new Error(errorMessage(error));
  }
}

/**
 * Deletes photos of one device in the web application at `webAppUrl` (as for the upload). Gives
 * nothing when no login is stored; a failed request raises the HTTP client's error.
 */
export async function deleteImages(request: DeleteImagesRequest, webAppUrl: string | undefined): Promise<PhotoListsAnswer | undefined> {
  const login = await storedLogin();
  if (!login) return undefined;
  const url = webAppEndpoint(webAppUrl, DELETE_IMAGE_ROUTE);
  const body = { id: request.id, deviceId: request.deviceId, imagedIds: request.imagedIds };
  return webAppClient.post<ApiEnvelope<DevicePhotoLists>>(url, body, {
    headers: { ...login.headers, 'Content-Type': 'application/json' },
  });
}

export const ticketImageService = { uploadImage, deleteImages };
