/*
 * Shows a device's condition photos as a grid of tiles and lets the user add, delete and rename
 * them. The lists on screen are local copies, taken first from the route params and copied again
 * when the ticket object in the store changes; server answers are dispatched to the store rather
 * than written to the copies. An upload runs from the source sheet through `pick`, the naming
 * modal and `saveImage` to `runUpload`. One timer and a mounted flag are shared by the delayed and
 * asynchronous steps, so that late work does not touch a closed tab.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { deleteImages, uploadImage } from '../../api/ticketImageService';
import { EmptyStateCard } from '../../components/EmptyStateCard';
import { ViewTicketIcons } from '../../components/icons/AppIcons';
import { Lumper } from '../../components/Lumper';
import { MessageDialog } from '../../components/MessageDialog';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { SimpleCheckBox } from '../../components/SimpleCheckBox';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { pickPhoto, type PhotoSource } from '../../platform/photoPicker';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { updatePrePostImageDetail, updatePrePostImages } from '../../store/tickets/ticketActions';
import type { ConditionImageDraft, ConditionPhoto, DevicePhotoLists, Id, TicketDevice, TicketRecord } from '../../api/records/tickets';
import {
  allSelected,
  buildDraft,
  DELETE_FAILED_MESSAGE,
  DETAILS_FAILED_MESSAGE,
  noPhotosMessage,
  PHOTO_SOURCE_OPTIONS,
  photoCaption,
  tilePicture,
  toggled,
  UPLOAD_FAILED_MESSAGE,
} from './attachmentRules';
import type { DeviceTabProps } from './deviceTabProps';
import { findTicketDevice, ticketDevices } from './deviceDetailsRules';
import { ImageUploadModal, type DraftField } from './ImageUploadModal';
import { PhotoDetailsModal, type PhotoEdit } from './PhotoDetailsModal';

/** The upload starts once the naming modal has gone. */
export const UPLOAD_DELAY_MS = 500;
const MODAL_GAP_MS = 400;
/**
 * The position is the set number used throughout: 0 is pre-repair and 1 is post-repair, in
 * `lists`, `selection` and `counters` alike. Reordering these names would put the wrong label on
 * each set.
 */
const SEGMENTS = ['Pre Condition Images', 'Post Condition Images'] as const;
const EMPTY_EDIT: PhotoEdit = { title: '', description: '', id: '' };

/**
 * Checks just that the value is an array, not what its entries hold; a missing or malformed list
 * becomes an empty one.
 */
const listOf = (value: unknown): ConditionPhoto[] =>
  Array.isArray(value) ? (value as ConditionPhoto[]) : [];

/** The pre- and post-repair condition photos of the device, one set at a time. */
export function DeviceAttachmentsTab({ params }: DeviceTabProps) {
  const dispatch = useAppDispatch();
  const ticket = useAppSelector((state) => state.tickets.ticket);
  const webAppUrl = useAppSelector((state) => state.auth.webAppUrl);
  const handedOver = (params.device ?? {}) as Partial<TicketDevice>;
  // `??` falls back to the param only when the handed-over id is null or undefined.
  const deviceId = (handedOver.id ?? params.deviceId) as Id;

  // The device as last known, used to word the empty state; it gives way to the ticket's own
  // record once that is found.
  const [shown, setShown] = useState<Partial<TicketDevice>>(handedOver);
  const [lists, setLists] = useState<[ConditionPhoto[], ConditionPhoto[]]>(() => [
    listOf(handedOver.PreConditions_images),
    listOf(handedOver.PostConditions_images),
  ]);
  const [set, setSet] = useState<0 | 1>(0);
  const [selecting, setSelecting] = useState(false);
  // Selected ids for each set, in the same order as `lists`.
  const [selection, setSelection] = useState<[Id[], Id[]]>([[], []]);
  // Closing the naming modal only hides it and leaves this draft in place, which is what lets a
  // failed upload come back with its texts.
  const [draft, setDraft] = useState<ConditionImageDraft | null>(null);
  const [uploadShown, setUploadShown] = useState(false);
  const [photo, setPhoto] = useState<ConditionPhoto | null>(null);
  const [edit, setEdit] = useState<PhotoEdit>(EMPTY_EDIT);
  const [editing, setEditing] = useState(false);
  const [detailsError, setDetailsError] = useState('');
  // The text of the busy overlay; null hides it.
  const [overlay, setOverlay] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // After a failed upload the naming modal comes back with the photo once the message is read.
  const [retryUpload, setRetryUpload] = useState(false);
  // The number given to `buildDraft` for the next photo of each set. It goes up only after a
  // stored upload, so a failed try reuses its number: two stored pre-repair photos turn [1, 1]
  // into [3, 1]. It starts over when the tab is mounted again.
  const [counters, setCounters] = useState<[number, number]>([1, 1]);
  const sheet = useRef<OptionSheetHandle | null>(null);
  // Shared by the delay before an upload and the pause before the naming modal returns, so one
  // cleanup covers both.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      // Clearing the timer means an upload still waiting for its delay never starts. One already
      // under way carries on, and its answer still reaches the store; just the local state updates
      // are skipped.
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Refreshed on first show and whenever the loaded ticket is replaced.
  const [seenTicket, setSeenTicket] = useState<typeof ticket | undefined>(undefined);
  // State is set during render on purpose: React reruns the component at once, so the old lists
  // are not painted first. `seenTicket` has to be updated in the same pass, or the condition would
  // stay true and the render would loop.
  if (seenTicket !== ticket || seenTicket === undefined) {
    setSeenTicket(ticket);
    // If the ticket does not contain this device, the photos already shown are kept.
    const found = ticketDevices(ticket).length > 0 ? findTicketDevice(ticket, deviceId) : undefined;
    if (found) {
      const pre = listOf(found.PreConditions_images);
      const post = listOf(found.PostConditions_images);
      setShown(found);
      setLists([pre, post]);
      // An open details modal shows the photo as the server now holds it.
      if (photo) setPhoto([...pre, ...post].find((entry) => String(entry.id) === String(photo.id)) ?? photo);
    }
    // Runs even when the device was not found, because selected ids may belong to photos the new
    // ticket no longer has.
    setSelection([[], []]);
  }

  const photos = lists[set];
  const chosen = selection[set];
  // Replaces the ids of the visible set and keeps the other. With set 1 shown, [[4], []] and the
  // ids [7, 8] give [[4], [7, 8]].
  const setChosen = (ids: Id[]) =>
    setSelection((current) => (set === 0 ? [ids, current[1]] : [current[0], ids]));
  // Undefined until a ticket with a summary is loaded. Uploading, deleting and saving details all
  // stop early in that case, as `held` is then false.
  const summaryId = ticket && 'summary' in ticket ? (ticket as TicketRecord).summary?.id : undefined;
  // Without the loaded ticket and its device the tab only shows the handed-over photos.
  const held = summaryId !== undefined && findTicketDevice(ticket, deviceId) !== undefined;

  // The draft belongs to the set that was visible when the source was chosen, since `set` and its
  // counter are read from that render. The mounted check follows the await because the tab can
  // close while the picker is open.
  const pick = async (source: PhotoSource) => {
    if (!held) return;
    try {
      const picked = await pickPhoto(source);
      if (!mounted.current) return;
      setDraft(
        buildDraft({
          ticketId: summaryId,
          deviceId,
          set,
          counter: counters[set],
          path: picked.path,
          mimeType: picked.mimeType,
          webAppUrl,
        }),
      );
      setUploadShown(true);
    } catch {
      // A cancelled or failed pick changes nothing.
    }
  };

  // Changes one field of the draft; without a draft it does nothing.
  const handleImageInput = (field: DraftField, value: string) =>
    setDraft((current) => (current ? { ...current, [field]: value } : current));

  // Takes the picture as an argument, so it works on the version that was confirmed and not on
  // later changes to `draft`. A refused answer and a thrown error both leave `stored` false and
  // end in the same message.
  const runUpload = async (picture: ConditionImageDraft) => {
    setOverlay('Uploading, Please wait...');
    let stored = false;
    try {
      const answer = await uploadImage(picture, webAppUrl);
      if (answer?.data?.success) {
        // `id` is written after the spread so that it wins over an `id` in the server's data, and
        // the lists land on this device.
        dispatch(updatePrePostImages({ ...(answer.data.data as DevicePhotoLists), id: deviceId }));
        // The set comes from the picture itself, because the visible set may have changed since
        // the photo was picked.
        const uploadedSet = picture.type === 1 ? 1 : 0;
        setCounters((current) =>
          uploadedSet === 0 ? [current[0] + 1, current[1]] : [current[0], current[1] + 1],
        );
        stored = true;
      }
    } catch {
      // Reported below, as a refused upload is.
    }
    // The store has been updated by this point, so leaving here loses no stored photo.
    if (!mounted.current) return;
    setOverlay(null);
    // The flag is set together with the message, so `closeMessage` can tell a failed upload from a
    // failed deletion.
    if (!stored) {
      setRetryUpload(true);
      setMessage(UPLOAD_FAILED_MESSAGE);
    }
  };

  // Hides the modal first and uploads after the delay. The returned promise settles once the
  // attempt is over, whether it succeeded or not, since `runUpload` handles its own errors.
  // Without a draft or a loaded ticket nothing happens and nothing is returned.
  const saveImage = () => {
    if (!draft || !held) return;
    const picture = draft;
    setUploadShown(false);
    return new Promise<void>((resolve) => {
      timer.current = setTimeout(() => void runUpload(picture).finally(resolve), UPLOAD_DELAY_MS);
    });
  };

  // Deletes the ids selected in the visible set; an empty selection is ignored. As with uploads,
  // success counts only when the answer says so.
  const remove = async () => {
    const ids = selection[set];
    if (ids.length === 0 || !held) return;
    const removing = set;
    setOverlay('Removing...');
    let done = false;
    try {
      const answer = await deleteImages(
        { id: summaryId ?? '', deviceId, imagedIds: ids, webAppUrl },
        webAppUrl,
      );
      if (answer?.data?.success) {
        dispatch(updatePrePostImages({ ...(answer.data.data as DevicePhotoLists), id: deviceId }));
        // Clears just the set that was deleted from: for set 0, [[4, 5], [9]] becomes [[], [9]].
        setSelection((current) => (removing === 0 ? [[], current[1]] : [current[0], []]));
        done = true;
      }
    } catch {
      // Reported below; the selection stays for another try.
    }
    if (!mounted.current) return;
    setOverlay(null);
    if (!done) setMessage(DELETE_FAILED_MESSAGE);
  };

  // Copies the texts into separate edit state, so typing does not alter the photo being shown.
  // Missing texts become '', and the edit mode and error left from the previous photo are cleared.
  const openDetails = (entry: ConditionPhoto) => {
    setPhoto(entry);
    setEdit({
      title: String(entry.name ?? ''),
      description: String(entry.description ?? ''),
      id: entry.id ?? '',
    });
    setEditing(false);
    setDetailsError('');
  };

  // Leaves edit mode before the request, and goes back into it only if the request fails.
  const saveDetails = async () => {
    if (!held) return;
    setEditing(false);
    setDetailsError('');
    try {
      await dispatch(updatePrePostImageDetail({ ...edit, deviceId }));
      // Puts the saved texts on the open photo straight away. If the modal was closed during the
      // wait, the value is null and stays null, so it does not reopen.
      setPhoto((open) => (open ? { ...open, name: edit.title, description: edit.description } : open));
    } catch {
      if (!mounted.current) return;
      // The edited texts stay in the editor for another try.
      setEditing(true);
      setDetailsError(DETAILS_FAILED_MESSAGE);
    }
  };

  // Serves each message of this tab. After a failed deletion it just closes; after a failed upload
  // it also schedules the naming modal, which still has its draft.
  const closeMessage = () => {
    setMessage(null);
    if (retryUpload) {
      setRetryUpload(false);
      // One dialog at a time: the naming modal returns once the message has gone.
      timer.current = setTimeout(() => setUploadShown(true), MODAL_GAP_MS);
    }
  };

  // Also runs when the current segment is pressed again, which ends select mode and drops the
  // selection.
  const chooseSet = (next: 0 | 1) => {
    setSet(next);
    setSelecting(false);
    setSelection([[], []]);
  };

  return (
    <View style={styles.fill} testID="deviceAttachmentsTab">
      <View style={styles.topBar}>
        <SimpleCheckBox
          checked={allSelected(photos, chosen)}
          size={15}
          style={{ borderColor: '#2983C5', color: '#2983C5' }}
          onChange={(_name, checked) => setChosen(checked ? photos.map((entry) => entry.id) : [])}
          testID="deviceAttachmentsTab.selectAll"
        />
        <TouchableWrapper
          style={styles.selectButton}
          press={() => setSelecting((on) => !on)}
          testID="deviceAttachmentsTab.select"
        >
          <Text style={styles.selectText}>{selecting ? 'CANCEL' : 'SELECT'}</Text>
        </TouchableWrapper>
        <View style={styles.segments}>
          {SEGMENTS.map((name, index) => (
            <TouchableWrapper
              key={name}
              style={[styles.segment, index === set && styles.segmentOn]}
              press={() => chooseSet(index as 0 | 1)}
              testID={`deviceAttachmentsTab.set.${index}`}
              accessibilityState={{ selected: index === set }}
            >
              <Text style={[styles.segmentText, index === set && styles.segmentTextOn]} numberOfLines={1}>
                {name}
              </Text>
            </TouchableWrapper>
          ))}
        </View>
        <TouchableWrapper
          press={remove}
          testID="deviceAttachmentsTab.trash"
          accessibilityLabel="Delete selected photos"
        >
          <FontAwesome name="trash-o" size={20} color="#000" style={styles.trash} />
        </TouchableWrapper>
      </View>
      {photos.length === 0 ? (
        <EmptyStateCard
          messageTop={noPhotosMessage(shown, set)}
          iconNameTop="device-file"
          messageBottom="Upload Image"
          iconNameBottom="add"
          func="function"
          pressFunc={() => sheet.current?.show()}
          testID="deviceAttachmentsTab.empty"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.grid}>
          <TouchableWrapper
            style={[styles.tile, styles.uploadTile]}
            press={() => sheet.current?.show()}
            testID="deviceAttachmentsTab.upload"
          >
            <ViewTicketIcons name="data" size={40} color="#000" />
            <Text style={styles.uploadText}>Upload</Text>
          </TouchableWrapper>
          {photos.map((entry, index) => {
            // Ids are compared as strings, so a selected 5 matches a photo whose id is '5'.
            const checked = chosen.some((id) => String(id) === String(entry.id));
            // The choice of picture depends on select mode as well as on the photo. Without a
            // usable source the tile stays empty but keeps its caption.
            const source = tilePicture(entry, selecting);
            return (
              <View
                key={String(entry.id ?? index)}
                style={styles.tileBox}
                testID={`deviceAttachmentsTab.photo.${index}`}
              >
                <TouchableWrapper
                  style={styles.tile}
                  press={selecting ? undefined : () => openDetails(entry)}
                  testID={`deviceAttachmentsTab.photo.${index}.open`}
                >
                  {source ? (
                    <Image source={{ uri: source }} style={styles.picture} resizeMode="contain" />
                  ) : null}
                  {selecting ? (
                    <View style={styles.tileCheck}>
                      <SimpleCheckBox
                        checked={checked}
                        size={15}
                        style={{ borderColor: '#2983C5', color: '#2983C5' }}
                        onChange={() => setChosen(toggled(chosen, entry.id))}
                        testID={`deviceAttachmentsTab.photo.${index}.check`}
                      />
                    </View>
                  ) : null}
                </TouchableWrapper>
                <Text
                  style={styles.caption}
                  numberOfLines={1}
                  testID={`deviceAttachmentsTab.photo.${index}.name`}
                >
                  {photoCaption(entry.name)}
                </Text>
              </View>
            );
          })}
        </ScrollView>
      )}
      {/* The sheet draws in a modal layer: its host takes no room in the tab. */}
      <View style={styles.sheetHost}>
        <OptionSheet
          initSheet={(handle) => {
            // The sheet hands over its controls here; the upload buttons call them through `?.`,
            // so a press before that does nothing.
            sheet.current = handle;
          }}
          options={PHOTO_SOURCE_OPTIONS}
          choice={(index) => {
            // The indexes must follow the order of `PHOTO_SOURCE_OPTIONS`; any other index picks
            // nothing. `pick` catches a failed selection itself, so its promise can be dropped.
            if (index === 0) void pick('camera');
            if (index === 1) void pick('gallery');
          }}
        />
      </View>
      <ImageUploadModal
        show={uploadShown}
        closeIt={() => setUploadShown(false)}
        picture={draft}
        handleImageInput={handleImageInput}
        saveImage={saveImage}
      />
      <PhotoDetailsModal
        photo={photo}
        edit={edit}
        editing={editing}
        error={detailsError}
        onEdit={setEdit}
        onStartEdit={() => setEditing(true)}
        onSave={() => void saveDetails()}
        onClose={() => {
          // The edit texts are left as they are, because `openDetails` overwrites them for the
          // next photo.
          setPhoto(null);
          setEditing(false);
        }}
      />
      <MessageDialog
        visible={message !== null}
        message={message ?? ''}
        onOk={closeMessage}
        onDismiss={closeMessage}
        testID="deviceAttachmentsTab.message"
      />
      <Lumper
        which="overlay"
        show={overlay !== null}
        msg={overlay ?? ''}
        testID="deviceAttachmentsTab.overlay"
      />
    </View>
  );
}

/**
 * A tile takes 85 + 2 × 5 = 95 points across. On a screen 360 wide, the grid padding leaves 348,
 * which fits three tiles per row. `uploadTile` has its own margin of 5 because it is not wrapped
 * in a `tileBox`, and so lines up with the photos. The picture is 83 wide, leaving one point on
 * each side for the tile's border.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheetHost: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  topBar: { flexDirection: 'row', alignItems: 'center', height: 30, paddingHorizontal: 8, marginBottom: 8 },
  selectButton: {
    marginHorizontal: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderWidth: 1,
    borderColor: '#2983C5',
    borderRadius: 3,
  },
  selectText: { fontSize: 11, color: '#2983C5', fontWeight: 'bold' },
  segments: {
    width: '60%',
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: '#414141',
    borderRadius: 4,
    overflow: 'hidden',
    height: 28,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 2,
  },
  segmentOn: { backgroundColor: '#414141' },
  segmentText: { fontSize: 10, color: '#414141' },
  segmentTextOn: { color: '#fff', fontWeight: 'bold' },
  trash: { opacity: 0.5, marginLeft: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  tileBox: { margin: 5, width: 85 },
  tile: {
    width: 85,
    height: 85,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadTile: { margin: 5, backgroundColor: 'rgba(222, 222, 222, 0.5)' },
  uploadText: { fontSize: 12, color: '#000' },
  picture: { width: 83, height: 83 },
  tileCheck: { position: 'absolute', right: 0, bottom: 0 },
  caption: { width: 85, fontSize: 11, color: '#000', marginTop: 2 },
});
