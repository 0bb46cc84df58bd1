import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { quietNavigatorWarnings, renderInStack } from '../../../../test/renderInStack';
import { deleteImages, uploadImage } from '../../../api/ticketImageService';
import { eventBus } from '../../../platform/eventBus';
import { pickPhoto } from '../../../platform/photoPicker';
import type { RootState } from '../../../store/rootReducer';
import { initialServicesState } from '../../../store/services/servicesReducer';
import { TicketDetailsScreen } from '../TicketDetailsScreen';

jest.mock('../../../api/ticketImageService', () => ({ uploadImage: jest.fn(), deleteImages: jest.fn() }));
jest.mock('../../../platform/photoPicker', () => ({ pickPhoto: jest.fn() }));

const upload = uploadImage as jest.Mock;
const remove = deleteImages as jest.Mock;
const pick = pickPhoto as jest.Mock;

const photo = (id: number) => ({ id, name: `Pre Image ${id}`, medium: `m${id}.png` });
const device = { id: 11, PreConditions_images: [photo(1)], PostConditions_images: [] };
const ticket = { summary: { id: 1001 }, devices: [device], notes: [] };

const state = (editTicket: boolean) =>
  ({
    services: { ...initialServicesState, editTicket, category: { id: 1 } },
    auth: { userProfile: { id: 1, fullname: 'Morgan Ellis' }, currencySymbol: '$', webAppUrl: 'http://127.0.0.1:1' },
    configurations: { data: { repairs: {} } },
    employeeList: { data: [] },
    taskType: { data: [] },
    statusLists: { data: [] },
    general_api: { network: [] },
    devices: { physicalLocation: [], suppliedItems: [] },
    deviceConditions: { data: [], isLoading: false, error: null },
    dashboard: { activeStore: { id: 11 } },
    tickets: { ticket },
  }) as unknown as Partial<RootState>;

const open = (editTicket: boolean) =>
  renderInStack({ TicketDetails: TicketDetailsScreen as never }, [{ name: 'TicketDetails', params: editTicket ? { device } : undefined }], state(editTicket));

/** Picks a photo from the gallery through the section's sheet, then saves it in the naming dialog. */
async function addPhoto(root: ReturnType<typeof open>['UNSAFE_root'], title?: string) {
  const sheet = root.findAll((node) => typeof node.props?.choice === 'function' && Array.isArray(node.props?.options))[0];
  await act(async () => sheet.props.choice(1));
  if (title !== undefined) fireEvent.changeText(screen.getByTestId('imageUpload.name'), title);
  const name = screen.getByTestId('imageUpload.name').props.value;
  fireEvent.press(screen.getByTestId('imageUpload.save'));
  return name as string;
}

let quiet: jest.SpyInstance;
beforeEach(() => {
  quiet = quietNavigatorWarnings();
  pick.mockResolvedValue({ path: 'blob:photo', mimeType: 'image/png' });
});
afterEach(() => {
  quiet.mockRestore();
  jest.resetAllMocks();
});

it('keeps a new line\'s photos on the phone, numbered, and removes the checked ones', async () => {
  const view = open(false);
  await screen.findByTestId('ticketDetails.prePhotos');
  expect(await addPhoto(view.UNSAFE_root)).toBe('Pre Image1');
  expect(await addPhoto(view.UNSAFE_root)).toBe('Pre Image2');
  expect(screen.getByTestId('ticketDetails.prePhotos.photo.1')).toBeOnTheScreen();
  expect(screen.queryByTestId('ticketDetails.postPhotos')).toBeNull();
  fireEvent.press(screen.getByTestId('ticketDetails.prePhotos.trash'));
  fireEvent.press(screen.getByTestId('ticketDetails.prePhotos.photo.0.check'));
  fireEvent.press(screen.getByTestId('ticketDetails.prePhotos.trash'));
  await waitFor(() => expect(screen.queryByTestId('ticketDetails.prePhotos.photo.1')).toBeNull());
  expect(upload).not.toHaveBeenCalled();
  expect(remove).not.toHaveBeenCalled();
});

it('tells a failed upload of a saved device\'s photo and keeps its photos; a stored one reaches the ticket and the listeners', async () => {
  const heard = jest.fn();
  const off = eventBus.on('update-device-param', heard);
  const view = open(true);
  await screen.findByTestId('ticketDetails.postPhotos');
  upload.mockRejectedValueOnce(new Error('Network Error'));
  await addPhoto(view.UNSAFE_root);
  await waitFor(() => expect(screen.getByTestId('ticketDetails.message.message')).toHaveTextContent('The photo could not be uploaded. Please try again.'));
  expect(upload.mock.calls[0][0]).toMatchObject({ id: 1001, deviceId: 11, type: 0, imageName: 'Pre Image1' });
  expect(screen.getByTestId('ticketDetails.prePhotos.photo.0')).toBeOnTheScreen();
  expect(screen.queryByTestId('ticketDetails.prePhotos.photo.1')).toBeNull();
  expect(heard).not.toHaveBeenCalled();

  upload.mockResolvedValueOnce({ data: { success: true, data: { PreConditions_images: [photo(1), photo(2)], PostConditions_images: [] } } });
  fireEvent.press(screen.getByTestId('ticketDetails.message.ok'));
  expect(await addPhoto(view.UNSAFE_root)).toBe('Pre Image1');
  await waitFor(() => expect(screen.getByTestId('ticketDetails.prePhotos.photo.1')).toBeOnTheScreen());
  expect(heard).toHaveBeenCalledWith(expect.objectContaining({ id: 11, PreConditions_images: [photo(1), photo(2)] }));
  const stored = view.store.getState().tickets.ticket as unknown as typeof ticket;
  expect(stored.devices[0].PreConditions_images).toHaveLength(2);
  off();
});

it('deletes a saved device\'s checked photos on the server, and a refused delete keeps them', async () => {
  open(true);
  await screen.findByTestId('ticketDetails.prePhotos.photo.0');
  remove.mockResolvedValueOnce({ data: { success: false, message: 'No' } });
  fireEvent.press(screen.getByTestId('ticketDetails.prePhotos.trash'));
  fireEvent.press(screen.getByTestId('ticketDetails.prePhotos.photo.0.check'));
  fireEvent.press(screen.getByTestId('ticketDetails.prePhotos.trash'));
  await waitFor(() => expect(remove).toHaveBeenCalledWith({ id: 1001, deviceId: 11, imagedIds: [1], webAppUrl: 'http://127.0.0.1:1' }, 'http://127.0.0.1:1'));
  await waitFor(() => expect(screen.queryByTestId('ticketDetails.busy')).toBeNull());
  expect(screen.getByTestId('ticketDetails.prePhotos.photo.0')).toBeOnTheScreen();
});
