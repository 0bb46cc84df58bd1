/*
 * Shows a picked photo beside two text fields in a modal, with a Save button below them. The
 * component keeps no draft of its own: the texts come in through `picture`, each change goes out
 * through `handleImageInput`, and the new text appears once the parent passes an updated draft.
 * The backdrop and the back button both lead to `closeIt`, while Save runs `saveImage` through the
 * press guard and leaves closing to the parent.
 */
import { Image, KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppModal } from '../../components/AppModal';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { usePressGuard } from '../../components/usePressGuard';
import { THEME } from '../../helpers/theme';
import type { ConditionImageDraft } from '../../api/records/tickets';

/**
 * The draft keys a text field may change. The image path is not among them, so typing can't swap
 * the picture.
 */
export type DraftField = 'imageName' | 'description';

export interface ImageUploadModalProps {
  /**
   * Visibility depends on this flag alone. With a null `picture` the form still opens, with an
   * empty frame and blank fields.
   */
  show: boolean;
  closeIt: () => void;
  picture: ConditionImageDraft | null;
  /**
   * Receives one field at a time with its full new text, so the parent has to merge it into the
   * draft and keep the other field.
   */
  handleImageInput: (field: DraftField, value: string) => void;
  /** The upload; while the promise it returns is pending, Save takes no second press. */
  saveImage: () => Promise<void> | void;
}

/** Names a picked condition photo before it is uploaded. */
export function ImageUploadModal({
  show,
  closeIt,
  picture,
  handleImageInput,
  saveImage,
}: ImageUploadModalProps) {
  // Second presses are held back for as long as the promise from `saveImage` is pending, so the
  // handler should return its upload promise, not just start the upload.
  const guard = usePressGuard();
  return (
    <AppModal isVisible={show} onBackdropPress={closeIt} onBackButtonPress={closeIt} avoidKeyboard>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="imageUpload">
        <View style={styles.box}>
          <View style={styles.pictureBox}>
            {picture?.imagePath ? (
              <Image
                source={{ uri: picture.imagePath }}
                style={styles.picture}
                resizeMode="contain"
                testID="imageUpload.picture"
              />
            ) : null}
          </View>
          <View style={styles.fields}>
            <Text style={styles.label}>Title Name</Text>
            <TextInput
              style={styles.input}
              value={picture?.imageName ?? ''}
              onChangeText={(value) => handleImageInput('imageName', value)}
              testID="imageUpload.name"
            />
            <Text style={styles.label}>Description</Text>
            <TextInput
              style={[styles.input, styles.area]}
              value={picture?.description ?? ''}
              onChangeText={(value) => handleImageInput('description', value)}
              multiline
              numberOfLines={4}
              testID="imageUpload.description"
            />
          </View>
        </View>
        <TouchableWrapper style={styles.save} press={() => guard('save', saveImage)} nofeedback testID="imageUpload.save">
          <Text style={styles.saveText}>Save</Text>
        </TouchableWrapper>
      </KeyboardAvoidingView>
    </AppModal>
  );
}

/**
 * Heights depend on each other: the 250 box less 10 padding at top and bottom leaves 230, which
 * holds the 200 picture.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', backgroundColor: '#fff', height: 250, padding: 10 },
  pictureBox: { width: '40%', height: 200, justifyContent: 'center' },
  picture: { width: '100%', height: 200 },
  fields: { flex: 1, marginLeft: 10 },
  label: { fontSize: 13, color: '#414141', marginTop: 6, marginBottom: 4 },
  input: { borderBottomWidth: 1, borderBottomColor: '#ccc', fontSize: 14, paddingVertical: 4 },
  area: { borderWidth: 1, borderColor: '#ccc', height: 90, textAlignVertical: 'top', padding: 6 },
  save: {
    backgroundColor: THEME.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
  },
  saveText: { color: THEME.colors.light, fontWeight: 'bold', fontSize: 15 },
});
