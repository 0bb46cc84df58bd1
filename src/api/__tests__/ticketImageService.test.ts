/*
 * Checks the upload and deletion of ticket photos, which go to the shop's web application through
 * a client of their own. Both clients get a mock adapter: one answers the posts, and the other
 * shows by its empty history that ApiClient was not used for the upload. The hook stores a token
 * and a store id before each test, because without a login the calls send nothing and resolve to
 * undefined. The address passed as second argument decides where a request goes.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../ApiClient';
import { AUTH_TOKEN_KEY, STORE_ID } from '../AuthStorage';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { secureStorage } from '../../platform/secureStorage';
import { deleteImages, uploadImage, webAppClient, webAppEndpoint } from '../ticketImageService';

// The phone's FormData, which sends a file part from its URI (the runner's own is Node's). Axios
// recognises forms by the FormData it finds when it loads, so it is put in place before that.
jest.mock('axios', () => {
  // Jest's Babel plugin lifts jest.mock above the imports, so this factory runs when axios is
  // first loaded. It therefore fetches what it needs through jest.requireActual instead of using
  // an import of this module.
  globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  return jest.requireActual('axios');
});

const web = new AxiosMockAdapter(webAppClient);
const api = new AxiosMockAdapter(ApiClient);
const WEB = 'https://shop.example.com/app';
const lists = { PreConditions_images: [{ id: 4, name: 'Pre Image 1' }], PostConditions_images: [] };

/**
 * Its webAppUrl names a different host from WEB: the upload must follow the address given as
 * argument, and the field must not turn up among the form's parts.
 */
const photo = {
  id: 50,
  deviceId: 7,
  type: 1,
  imagePath: 'file:///photos/front.jpg',
  mimeType: 'image/png',
  imageName: 'Post Image 1',
  webAppUrl: 'https://elsewhere.example',
};

/** The parts of React Native's FormData, in the order they were added. */
const partsOf = (form: unknown) =>
  (form as { getParts(): { fieldName: string; string?: string; uri?: string; name?: string; type?: string }[] }).getParts();

beforeEach(async () => {
  web.reset();
  api.reset();
  await secureStorage.setItem(AUTH_TOKEN_KEY, 'tok-1');
  await keyValueStorage.setItem(STORE_ID, '12');
});

describe('uploadImage', () => {
  it('posts the photo as a multipart form with its own login headers, to the signed-in web application', async () => {
    web.onPost(`${WEB}/index.php?r=api/uplaodimage`).replyOnce((config) => {
      expect(partsOf(config.data).map((part) => [part.fieldName, part.string ?? part.uri])).toEqual([
        ['image', 'file:///photos/front.jpg'],
        ['id', '50'],
        ['deviceId', '7'],
        ['type', '1'],
        ['name', 'Post Image 1'],
        ['description', ''],
      ]);
      expect(partsOf(config.data)[0]).toMatchObject({ name: 'preconditionimage', type: 'image/png' });
      const headers = config.headers ?? {};
      expect(headers.Authorization).toBe(`Basic ${btoa('tok-1:')}`);
      expect(headers.storeId).toBe('12');
      expect(headers['Content-Type']).toBe('multipart/form-data');
      // ApiClient's request handler sets these two headers on what it sends, so their absence
      // shows that the upload does not pass through that handler.
      expect(headers.device).toBeUndefined();
      expect(headers.deviceSignature).toBeUndefined();
      // The limit is in milliseconds, so an upload may take two minutes.
      expect(config.timeout).toBe(120_000);
      return [200, { success: true, statusCode: 200, message: '', data: lists }];
    });
    const answer = await uploadImage(photo, WEB);
    expect(answer?.data.data).toEqual(lists);
    expect(api.history.post).toHaveLength(0);
  });

  it('sends nothing and gives nothing without a stored login', async () => {
    await secureStorage.deleteItem(AUTH_TOKEN_KEY);
    await expect(uploadImage(photo, WEB)).resolves.toBeUndefined();
    await expect(deleteImages({ id: 50, deviceId: 7, imagedIds: [4] }, WEB)).resolves.toBeUndefined();
    expect(web.history.post).toHaveLength(0);
  });

  it('raises the failure with the client text only (the request and its headers stay behind)', async () => {
    web.onPost(`${WEB}/index.php?r=api/uplaodimage`).replyOnce(413);
    const failure = await uploadImage(photo, WEB).catch((error: unknown) => error);
    expect(failure).toEqual(new Error('Request failed with status code 413'));
    // Comparing errors with toEqual does not look at extra properties such as config, so the keys
    // are checked separately. An Axios error would carry the request there, including its
    // Authorization header.
    expect(Object.keys(failure as object)).not.toContain('config');
  });
});

describe('deleteImages', () => {
  it('posts the ids as JSON and raises a failure unchanged', async () => {
    web.onPost(`${WEB}/index.php?r=api/deleteimage`).replyOnce((config) => {
      expect(JSON.parse(config.data)).toEqual({ id: 50, deviceId: 7, imagedIds: [4, 5] });
      expect(config.headers?.['Content-Type']).toBe('application/json');
      expect(config.headers?.storeId).toBe('12');
      return [200, { success: true, statusCode: 200, message: '', data: lists }];
    });
    // The additional webAppUrl must stay out of the body: the toEqual in the reply function fails
    // on a key it does not list.
    const request = { id: 50, deviceId: 7, imagedIds: [4, 5], webAppUrl: 'https://elsewhere.example' };
    expect((await deleteImages(request, WEB))?.data.success).toBe(true);
    web.onPost(`${WEB}/index.php?r=api/deleteimage`).networkErrorOnce();
    // Unlike a failed upload, a failed deletion stays an Axios error, so a caller can still tell a
    // lost answer from an error status by its missing response.
    await expect(deleteImages(request, WEB)).rejects.toMatchObject({ isAxiosError: true, message: 'Network Error' });
  });
});

describe('webAppEndpoint', () => {
  // The query of the base address is dropped before the endpoint is appended, so /app?x=1 leads to
  // /app/index.php. Plain HTTP is accepted for the two loopback hosts.
  it.each([
    ['https://shop.example.com/', 'https://shop.example.com/index.php?r=api/deleteimage'],
    ['https://shop.example.com/app?x=1', 'https://shop.example.com/app/index.php?r=api/deleteimage'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/index.php?r=api/deleteimage'],
    ['http://localhost:8080/', 'http://localhost:8080/index.php?r=api/deleteimage'],
  ])('%s is reached at %s', (base, expected) => {
    expect(webAppEndpoint(base, 'index.php?r=api/deleteimage')).toBe(expected);
  });

  it.each([['http://shop.example.com'], ['https://user:pw@shop.example.com'], ['ftp://shop.example.com'], [''], [undefined]])(
    '%p gets no login token',
    async (base) => {
      expect(() => webAppEndpoint(base, 'x')).toThrow("The shop's web address is not a secure address");
      // The hook has stored a login, so the rejection and the empty history are due to the address
      // and not to a missing token.
      await expect(uploadImage(photo, base)).rejects.toThrow('not a secure address');
      expect(web.history.post).toHaveLength(0);
    },
  );
});
