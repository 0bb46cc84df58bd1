/*
 * Shows one stored photo in a modal, with its title and description either as plain text or as
 * inputs. All state lives in the parent: `photo` opens the modal and feeds the read view, `edit`
 * feeds the inputs, and `editing` chooses between the two. One button serves both modes, calling
 * `onStartEdit` first and `onSave` once editing is on. Nothing here copies the photo into the
 * draft, so the parent has to fill `edit` before or as it turns `editing` on.
 */
import { Image, KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppModal } from '../../components/AppModal';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import type { ConditionPhoto } from '../../api/records/tickets';

/**
 * The draft being typed, kept apart from the stored photo so that unsaved text doesn't show in the
 * read view.
 */
export interface PhotoEdit {
  title: string;
  description: string;
  /**
   * Typed from the photo's own id, so the two stay in step if that type changes.
   */
  id: ConditionPhoto['id'];
}

export interface PhotoDetailsModalProps {
  /**
   * Null closes the modal; there is no separate visibility flag.
   */
  photo: ConditionPhoto | null;
  edit: PhotoEdit;
  /**
   * Switches both rows together, so title and description are edited and saved as one.
   */
  editing: boolean;
  /** Why the last save failed; empty when it did not. */
  error?: string;
  /**
   * Gets the whole draft with one field replaced, so the parent can store it as it comes; the id
   * travels along unchanged.
   */
  onEdit: (edit: PhotoEdit) => void;
  onStartEdit: () => void;
  /**
   * Reports nothing back here: a failure shows only when the parent passes `error`, and the inputs
   * stay until `editing` turns false.
   */
  onSave: () => void;
  onClose: () => void;
}

/** A stored photo with its title and description, which can be edited here. */
export function PhotoDetailsModal({
  photo,
  edit,
  editing,
  error,
  onEdit,
  onStartEdit,
  onSave,
  onClose,
}: PhotoDetailsModalProps) {
  // A photo without a `medium` image gets an empty view of the same style, so the rows below keep
  // their place.
  return (
    <AppModal isVisible={photo !== null} onBackdropPress={onClose} onBackButtonPress={onClose} avoidKeyboard>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.box} testID="photoDetails">
          {photo?.medium ? (
            <Image source={{ uri: String(photo.medium) }} style={styles.picture} resizeMode="contain" />
          ) : (
            <View style={styles.picture} />
          )}
          <View style={styles.row}>
            <Text style={styles.label}>Title:</Text>
            {editing ? (
              <TextInput
                style={[styles.value, styles.input]}
                value={edit.title}
                onChangeText={(title) => onEdit({ ...edit, title })}
                testID="photoDetails.titleInput"
              />
            ) : (
              <Text style={styles.value} numberOfLines={1} testID="photoDetails.title">
                {String(photo?.name ?? '')}
              </Text>
            )}
            <TouchableWrapper
              press={editing ? onSave : onStartEdit}
              testID={editing ? 'photoDetails.save' : 'photoDetails.edit'}
            >
              <Text style={styles.link}>{editing ? 'Save' : 'Edit'}</Text>
            </TouchableWrapper>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>Description:</Text>
            {editing ? (
              <TextInput
                style={[styles.value, styles.input, styles.area]}
                value={edit.description}
                onChangeText={(description) => onEdit({ ...edit, description })}
                multiline
                numberOfLines={3}
                testID="photoDetails.descriptionInput"
              />
            ) : (
              <Text style={styles.value} numberOfLines={3} testID="photoDetails.description">
                {String(photo?.description ?? '')}
              </Text>
            )}
          </View>
          {error ? (
            <Text style={styles.error} testID="photoDetails.error">
              {error}
            </Text>
          ) : null}
        </View>
      </KeyboardAvoidingView>
    </AppModal>
  );
}

/**
 * `picture` has a fixed height of 180 because it also sizes the empty placeholder, which has no
 * content to give it one.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', minHeight: 300, padding: 10 },
  picture: { width: '100%', height: 180 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  label: { fontWeight: 'bold', fontSize: 14, color: '#000', marginRight: 6 },
  value: { flex: 1, fontSize: 14, color: '#000' },
  input: { borderBottomWidth: 1, borderBottomColor: '#ccc', paddingVertical: 2 },
  area: { height: 54, textAlignVertical: 'top' },
  error: { color: '#D72E30', fontSize: 12, marginTop: 6 },
  link: { color: '#2185D0', fontSize: 14, marginLeft: 8 },
});
