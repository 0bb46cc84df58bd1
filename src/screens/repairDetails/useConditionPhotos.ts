/*
 * Keeps the pre-repair and post-repair photo lists of the repair form and carries a photo from the
 * picker to its list. A tap opens the option sheet, the chosen source yields a draft held in
 * `picture`, and saving that draft either adds it to the local list or uploads it. Server uploads
 * and deletes both end in `takeLists`, which replaces the two lists with the server's answer and
 * passes them to the device copy, the store and the event bus. Pairs such as `photos`, `selecting`
 * and `counters` are indexed by photo kind, 0 for pre and 1 for post.
 */
import { useEffect, useRef, useState } from 'react';

import { deleteImages, uploadImage } from '../../api/ticketImageService';
import type { OptionSheetHandle } from '../../components/OptionSheet';
import { doToast } from '../../helpers/helperFunctions';
import { eventBus } from '../../platform/eventBus';
import { pickPhoto, type PhotoSource } from '../../platform/photoPicker';
import { useAppDispatch } from '../../store/hooks';
import { updatePrePostImages } from '../../store/tickets/ticketActions';
import type { ConditionImageDraft, DevicePhotoLists, Id } from '../../api/records/tickets';
import type { DraftField } from '../devices/ImageUploadModal';
import type { PhotoEntry } from './detailsWidgets';
import {
  deletesOnServer,
  listOf,
  PHOTO_DELETE_FAILED,
  PHOTO_UPLOAD_FAILED,
  pickedPhotoDraft,
  photosOffered,
  SHEET_DELAY_MS,
  startPhotoLists,
  UPLOAD_DELAY_MS,
  withPhotoFlipped,
  type DetailsMode,
  type PhotoKind,
} from './repairDetailsRules';

/** A device as the server sent it, kept as an open record by the form. */
type DeviceCopy = Record<string, unknown>;

/**
 * The form's two photo sections: picking through the sheet, naming in the photo dialog, and
 * for a saved ticket the uploads and deletes on the server, which the device copy follows.
 */
export function useConditionPhotos(args: {
  mode: DetailsMode;
  editTicket: boolean;
  routeDevice: DeviceCopy | undefined;
  line: unknown;
  savedTicketId: Id | undefined;
  webAppUrl: string | undefined;
  deviceCopy: DeviceCopy | undefined;
  setDeviceCopy: (device: DeviceCopy) => void;
  setMessage: (message: string) => void;
}) {
  const { mode, editTicket, routeDevice, savedTicketId, webAppUrl, deviceCopy, setDeviceCopy, setMessage } = args;
  const dispatch = useAppDispatch();
  const [overlay, setOverlay] = useState<string | null>(null);
  // Read from the route's device or the line on the first render only; later changes to those
  // arguments do not refill the lists.
  const [photos, setPhotos] = useState<[PhotoEntry[], PhotoEntry[]]>(() => startPhotoLists<PhotoEntry>(mode, routeDevice, args.line));
  const [selecting, setSelecting] = useState<[boolean, boolean]>([false, false]);
  // The number in the next photo's name, per kind: at 1 a pre photo is called "Pre Image1", and
  // once it is stored the next is "Pre Image2".
  const [counters, setCounters] = useState<[number, number]>([1, 1]);
  const [picture, setPicture] = useState<ConditionImageDraft | null>(null);
  const [uploadOpen, setUploadOpen] = useState(false);
  // A ref, because the kind is set when the sheet is requested and read only after the picker has
  // answered, several renders later perhaps.
  const photoKind = useRef<PhotoKind>(0);
  const sheet = useRef<OptionSheetHandle | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Checked after each await, so an answer that arrives once the form is gone sets no state and
  // emits no event.
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  // Timers started here are cleared on unmount, so neither a pending sheet nor a waiting upload
  // starts after the form has closed.
  const later = (run: () => void, ms: number) => {
    timers.current.push(setTimeout(run, ms));
  };

  const openUpload = (kind: PhotoKind) => {
    photoKind.current = kind;
    later(() => sheet.current?.show(), SHEET_DELAY_MS);
  };
  const pick = async (from: PhotoSource) => {
    try {
      const picked = await pickPhoto(from);
      if (!mounted.current) return;
      const kind = photoKind.current;
      // Ticket and device ids go into the draft only for a saved ticket; `upload` later reads the
      // device id back from it.
      setPicture(
        pickedPhotoDraft({
          kind,
          picked,
          counter: counters[kind],
          webAppUrl,
          saved: editTicket && deviceCopy ? { ticketId: savedTicketId, deviceId: deviceCopy.id as Id } : undefined,
        }),
      );
      setUploadOpen(true);
    } catch {
      // A closed picker changes nothing.
    }
  };
  const initSheet = (handle: OptionSheetHandle) => {
    sheet.current = handle;
  };
  const chooseSheetOption = (index: number) => {
    if (index === 0) void pick('camera');
    else if (index === 1) void pick('gallery');
  };
  const editPicture = (field: DraftField, value: string) => setPicture((current) => (current ? { ...current, [field]: value } : current));
  // Both lists are replaced whole, whichever kind was changed. A list that is not an array becomes
  // empty.
  const takeLists = (lists: DevicePhotoLists, deviceId: Id) => {
    const pre = listOf<PhotoEntry>(lists.PreConditions_images);
    const post = listOf<PhotoEntry>(lists.PostConditions_images);
    setPhotos([pre, post]);
    const device = { ...(deviceCopy ?? {}), PreConditions_images: pre, PostConditions_images: post };
    setDeviceCopy(device);
    dispatch(updatePrePostImages({ ...lists, id: deviceId }));
    eventBus.emit('update-device-param', device);
  };
  // A thrown error and an answer without `success` or data both leave `lists` undefined, so they
  // share one failure path that keeps the photos and the counter as they were.
  const upload = async (photo: ConditionImageDraft) => {
    setOverlay('Uploading, Please wait...');
    let lists: DevicePhotoLists | undefined;
    try {
      const answer = await uploadImage(photo, webAppUrl);
      if (answer?.data?.success && answer.data.data) lists = answer.data.data;
    } catch {
      // Told below, as a refused upload is.
    }
    if (!mounted.current) return;
    setOverlay(null);
    if (!lists) {
      setMessage(PHOTO_UPLOAD_FAILED);
      return;
    }
    const kind = photo.type === 1 ? 1 : 0;
    setCounters((current) => (kind === 0 ? [current[0] + 1, current[1]] : [current[0], current[1] + 1]));
    takeLists(lists, photo.deviceId as Id);
  };
  const saveConditionImage = (): Promise<void> | undefined => {
    setUploadOpen(false);
    if (!picture) return undefined;
    const photo = picture;
    // The promise resolves through `finally`, so a failed upload also frees the Save button.
    if (editTicket) {
      // Save takes no second press until this upload has been answered.
      return new Promise<void>((resolve) => later(() => void upload(photo).finally(resolve), UPLOAD_DELAY_MS));
    }
    setCounters((current) => [current[0] + 1, current[1]]);
    setPhotos((current) => [[...current[0], photo as PhotoEntry], current[1]]);
    return undefined;
  };
  const deleteSelectedImages = async (kind: PhotoKind) => {
    const checked = photos[kind].filter((photo) => photo.checked);
    if (!deletesOnServer(editTicket, mode, kind)) {
      // Only pre photos reach this branch, since `deletesOnServer` is true for every post photo;
      // hence index 0 is fixed.
      setPhotos((current) => [current[0].filter((photo) => !photo.checked), current[1]]);
      return;
    }
    const deviceId = routeDevice?.id as Id;
    setOverlay('Removing');
    let lists: DevicePhotoLists | undefined;
    try {
      const answer = await deleteImages(
        { id: savedTicketId ?? '', deviceId, imagedIds: checked.map((photo) => photo.id as Id), webAppUrl },
        webAppUrl,
      );
      if (answer?.data?.success && answer.data.data) lists = answer.data.data;
    } catch {
      // Told below.
    }
    if (!mounted.current) return;
    setOverlay(null);
    if (!lists) {
      doToast(PHOTO_DELETE_FAILED, 'danger');
      return;
    }
    takeLists(lists, deviceId);
  };
  // Works in two presses: the first turns selection on so photos can be checked, the second turns
  // it off and deletes the checked ones. An empty section ignores the press.
  const handleImageTrash = (kind: PhotoKind) => {
    if (photos[kind].length === 0) return;
    if (!selecting[kind]) {
      setSelecting((current) => (kind === 0 ? [true, current[1]] : [current[0], true]));
      return;
    }
    setSelecting((current) => (kind === 0 ? [false, current[1]] : [current[0], false]));
    void deleteSelectedImages(kind);
  };
  const togglePhoto = (kind: PhotoKind, index: number) => setPhotos((current) => withPhotoFlipped(current, kind, index));

  return {
    photos,
    selecting,
    photosOffered: photosOffered(editTicket, mode),
    openUpload,
    handleImageTrash,
    togglePhoto,
    initSheet,
    chooseSheetOption,
    picture,
    editPicture,
    uploadOpen,
    setUploadOpen,
    saveConditionImage,
    overlay,
  };
}
