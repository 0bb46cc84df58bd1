import type { ConditionImageDraft, ConditionPhoto, Id, TicketDevice } from '../../api/records/tickets';
import { problemsText } from '../tickets/ticketTabRules';

export const UPLOAD_FAILED_MESSAGE = 'Unable to upload the image. Try Again!';
export const DELETE_FAILED_MESSAGE = 'Unable to delete the images. Try Again!';
export const DETAILS_FAILED_MESSAGE = 'Unable to save the image details. Try Again!';
export const PHOTO_SOURCE_OPTIONS = ['Camera', 'Gallery', 'Cancel'];

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A tile's caption: names of 35 characters or more are cut to 32 and " ...". */
export function photoCaption(name: unknown): string {
  const value = text(name);
  return value.length < 35 ? value : `${value.slice(0, 32)} ...`;
}

/** A tile's picture: the small one, the medium one where no small one is (outside select mode). */
export function tilePicture(photo: ConditionPhoto, selecting: boolean): string {
  if (selecting) return text(photo.small);
  return text(photo.small) !== '' ? text(photo.small) : text(photo.medium);
}

/** The name proposed for a picked photo of a set: "Pre Image 1", "Post Image 2". */
export const proposedName = (set: 0 | 1, counter: number): string =>
  `${set === 0 ? 'Pre' : 'Post'} Image ${counter}`;

export function buildDraft(args: {
  ticketId: Id | undefined;
  deviceId: Id | undefined;
  set: 0 | 1;
  counter: number;
  path: string;
  mimeType: string;
  webAppUrl: string | undefined;
}): ConditionImageDraft {
  return {
    id: args.ticketId,
    deviceId: args.deviceId,
    type: args.set,
    imagePath: args.path,
    mimeType: args.mimeType,
    imageName: proposedName(args.set, args.counter),
    webAppUrl: args.webAppUrl ?? '',
    description: '',
  };
}

/** The empty card's message for a set without photos. */
export const noPhotosMessage = (device: Partial<TicketDevice> | null | undefined, set: 0 | 1): string =>
  `${text(device?.device_name)} - ${problemsText(device?.name) === 'N/A' ? '' : problemsText(device?.name)} has no ${set === 0 ? 'pre' : 'post'} device condition images`;

/** Whether the select-all box shows checked: a non-empty set wholly selected. */
export const allSelected = (photos: readonly ConditionPhoto[], selection: readonly Id[]): boolean =>
  photos.length > 0 && selection.length > 0 && photos.length === selection.length;

/** The selection after a tile's box is toggled. */
export function toggled(selection: readonly Id[], id: Id): Id[] {
  return selection.some((entry) => String(entry) === String(id))
    ? selection.filter((entry) => String(entry) !== String(id))
    : [...selection, id];
}
