/*
 * Drives the attachments tab through its real store and modals, with the image service and the
 * photo picker mocked. Each test renders the tab with a preloaded ticket, acts as a user would,
 * then checks what the service was asked for and what the screen or store shows afterwards. Fake
 * timers control the delay between pressing Save and the upload, so a test has to advance them
 * before it looks at the upload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { deleteImages, uploadImage } from '../../../api/ticketImageService';
import { pickPhoto } from '../../../platform/photoPicker';
import type { RootState } from '../../../store/rootReducer';
import type { TicketRecord } from '../../../api/records/tickets';
import { DeviceAttachmentsTab, UPLOAD_DELAY_MS } from '../DeviceAttachmentsTab';

// Jest hoists these calls above the imports, so the tab and this test receive the same mock
// functions.
jest.mock('../../../api/ticketImageService', () => ({ uploadImage: jest.fn(), deleteImages: jest.fn() }));
jest.mock('../../../platform/photoPicker', () => ({ pickPhoto: jest.fn() }));

/**
 * The same mocks under a type that allows setting answers and reading calls.
 */
const upload = uploadImage as jest.Mock;
const remove = deleteImages as jest.Mock;
const pick = pickPhoto as jest.Mock;

const photo = (id: number, name: string) => ({ id, name, small: `s${id}.png`, medium: `m${id}.png` });
/**
 * Two stored photos fill the pre set; the second has a 35-character name so that its caption has
 * to be shortened. The post set is empty.
 */
const device = {
  id: 11,
  device_name: 'Aurora 12',
  name: 'Screen',
  PreConditions_images: [photo(1, 'Pre Image 1'), photo(2, 'x'.repeat(35))],
  PostConditions_images: [],
};
/**
 * Kept as a constant because the tests compare it by identity: the store holding another object
 * shows that an answer was written into the ticket.
 */
const ticket = {
  summary: { id: 1001, order_id: 'T-1001' },
  devices: [device],
  notes: [],
} as unknown as TicketRecord;
const state = {
  tickets: {
    error: null,
    isLoading: false,
    isUpdating: false,
    data: [],
    tickListingTab: 0,
    pagination: {},
    listPageAsked: 1,
    ticket,
    ticketToInvoice: {},
  },
} as unknown as Partial<RootState>;

const props = { navigation: {}, params: { device, deviceId: 11, orderId: 'T-1001' } } as unknown as {
  navigation: never;
  params: never;
};

/** Runs the sheet's "Gallery" entry as the user would pick it. */
function chooseFromGallery(root: ReturnType<typeof renderWithProviders>['UNSAFE_root']) {
  // The sheet is found by the shape of its props, a `choice` function beside an `options` array,
  // as it has no test ID to look for here.
  const sheet = root.findAll(
    (node) => typeof node.props?.choice === 'function' && Array.isArray(node.props?.options),
  )[0];
  // Checking the order first makes the index below meaningful: 1 is "Gallery" only while "Camera"
  // stands before it.
  expect(sheet.props.options).toEqual(['Camera', 'Gallery', 'Cancel']);
  return act(async () => sheet.props.choice(1));
}

/**
 * Mimics a successful answer, which carries both complete photo sets and not just the changed
 * photo.
 */
const lists = (pre: unknown[], post: unknown[] = []) => ({
  data: { success: true, data: { PreConditions_images: pre, PostConditions_images: post } },
});

beforeEach(() => {
  // Has to come before the render, so that the timers the tab starts are the fake ones.
  jest.useFakeTimers();
  // Set anew for each test because `resetAllMocks` below also removes the answers given to mocks.
  pick.mockResolvedValue({ path: 'blob:photo', mimeType: 'image/png' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.resetAllMocks();
});

it('numbers the photos of a visit, and a failed upload says so, keeps the photo and its texts, and the number', async () => {
  const view = renderWithProviders(<DeviceAttachmentsTab {...props} />, { preloadedState: state });
  // 32 characters of the name are kept, followed by a blank and three dots.
  expect(screen.getByTestId('deviceAttachmentsTab.photo.1.name').props.children).toBe(
    `${'x'.repeat(32)} ...`,
  );

  await chooseFromGallery(view.UNSAFE_root);
  // The proposed number is 1 although two photos are already stored, so the counter doesn't start
  // from the size of the set.
  expect(screen.getByTestId('imageUpload.name').props.value).toBe('Pre Image 1');
  upload.mockRejectedValueOnce(new Error('Network Error'));
  fireEvent.changeText(screen.getByTestId('imageUpload.description'), 'Cracked corner');
  fireEvent.press(screen.getByTestId('imageUpload.save'));
  // The upload is sent only after this delay, and the async `act` also lets the rejected promise
  // settle.
  await act(async () => jest.advanceTimersByTime(UPLOAD_DELAY_MS));
  // `type` 0 stands for the pre set here, matching the "Pre Image" name.
  expect(upload.mock.calls[0][0]).toMatchObject({
    id: 1001,
    deviceId: 11,
    type: 0,
    imageName: 'Pre Image 1',
    description: 'Cracked corner',
    imagePath: 'blob:photo',
  });
  await waitFor(() => expect(screen.getByText('Unable to upload the image. Try Again!')).toBeTruthy());
  fireEvent.press(screen.getByText('OK'));
  // Gives timers started by closing the message time to run before the form is read again.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('imageUpload.description').props.value).toBe('Cracked corner');

  upload.mockResolvedValueOnce(lists([...device.PreConditions_images, photo(3, 'Pre Image 1')]));
  // The second press also shows that the guard lets go after a failed upload.
  fireEvent.press(screen.getByTestId('imageUpload.save'));
  await act(async () => jest.advanceTimersByTime(UPLOAD_DELAY_MS));
  await waitFor(() => expect(view.store.getState().tickets.ticket).not.toBe(ticket));
  expect(screen.getByTestId('deviceAttachmentsTab.photo.2.name').props.children).toBe('Pre Image 1');

  await chooseFromGallery(view.UNSAFE_root);
  // The number moves from 1 to 2 only now: the failed attempt left it alone and the successful one
  // advanced it.
  expect(screen.getByTestId('imageUpload.name').props.value).toBe('Pre Image 2');
});

it('a double click on Save uploads the photo once', async () => {
  const view = renderWithProviders(<DeviceAttachmentsTab {...props} />, { preloadedState: state });
  await chooseFromGallery(view.UNSAFE_root);
  upload.mockResolvedValue(lists([...device.PreConditions_images, photo(3, 'Pre Image 1')]));
  fireEvent.press(screen.getByTestId('imageUpload.save'));
  // Pressed before any time has passed, so the first save is still waiting out its delay.
  fireEvent.press(screen.getByTestId('imageUpload.save'));
  await act(async () => jest.advanceTimersByTime(UPLOAD_DELAY_MS));
  await waitFor(() => expect(view.store.getState().tickets.ticket).not.toBe(ticket));
  // Two more delays pass so that a second upload, had one been queued, would have shown up before
  // the count is checked.
  await act(async () => jest.advanceTimersByTime(UPLOAD_DELAY_MS * 2));
  expect(upload).toHaveBeenCalledTimes(1);
});

it('deletes the whole set through select-all, sends nothing for an empty selection, and keeps a selection whose delete failed', async () => {
  const view = renderWithProviders(<DeviceAttachmentsTab {...props} />, { preloadedState: state });
  fireEvent.press(screen.getByTestId('deviceAttachmentsTab.trash'));
  expect(remove).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('deviceAttachmentsTab.selectAll'));
  // The request itself succeeds and only `success` is false, so the tab has to read the answer's
  // body to notice the failure.
  remove.mockResolvedValueOnce({ data: { success: false, message: 'No' } });
  await act(async () => fireEvent.press(screen.getByTestId('deviceAttachmentsTab.trash')));
  // `imagedIds` is the key the service is called with; it holds the ids of both stored photos.
  expect(remove.mock.calls[0][0]).toMatchObject({ id: 1001, deviceId: 11, imagedIds: [1, 2] });
  expect(screen.getByText('Unable to delete the images. Try Again!')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));

  remove.mockResolvedValueOnce(lists([]));
  await act(async () => fireEvent.press(screen.getByTestId('deviceAttachmentsTab.trash')));
  // The same ids go out without selecting again, which proves the selection outlived the failed
  // delete.
  expect(remove.mock.calls[1][0].imagedIds).toEqual([1, 2]);
  expect(screen.getByTestId('deviceAttachmentsTab.empty')).toBeTruthy();
  // The empty text is built from the device name and the repair name.
  expect(screen.getByText('Aurora 12 - Screen has no pre device condition images')).toBeTruthy();
  expect(view.store.getState().tickets.ticket).not.toBe(ticket);
});
