import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { TouchableWrapper } from '../../components/TouchableWrapper';
import { FilterPicker } from '../tickets/TicketFilterPickers';
import { FieldLabel, FormLink, formStyles, NotesInput, PhotoSection, SummaryLine } from './detailsWidgets';
import { conditionLines, dueDateText, isMandatory, PASSCODE_KINDS, text } from './repairDetailsRules';
import type { TicketDetailsForm } from './useTicketDetailsScreen';

/** The form's first tab: the lock, the task, the notes, the conditions, the photos and the custom fields. */
export function DetailsTab({ form }: { form: TicketDetailsForm }) {
  const { details, set, groups, lists, mode, photos, selecting } = form;
  const { passcode } = groups;
  return (
    <View>
      {passcode.shown ? (
        <View style={formStyles.group}>
          <FieldLabel text="Passcode / Pattern Lock" required={passcode.required} />
          <View style={formStyles.row}>
            <View style={styles.kind}>
              <FilterPicker
                choices={[{ label: 'Passcode', value: '' }, ...PASSCODE_KINDS]}
                value={form.passcodeKind}
                onChange={form.choosePasscodeKind}
                testID="ticketDetails.passcodeKind"
              />
            </View>
            <View style={formStyles.gap} />
            <TextInput
              style={[formStyles.input, formStyles.grow, form.passcodeKind !== 'Passcode' && styles.readOnly]}
              value={text(details.security_code)}
              editable={form.passcodeKind === 'Passcode'}
              keyboardType="number-pad"
              returnKeyType="done"
              onChangeText={(value) => set('security_code', value)}
              testID="ticketDetails.securityCode"
            />
          </View>
        </View>
      ) : null}
      <View style={formStyles.group}>
        <FieldLabel text="Assigned To" />
        <FilterPicker
          choices={[{ label: 'Unassigned', value: '' }, ...form.technicians.map((entry) => ({ label: entry.fullname, value: String(entry.id) }))]}
          value={form.chosenTechnician ? String(form.chosenTechnician.id) : ''}
          onChange={form.onTechnicianChange}
          testID="ticketDetails.assignee"
        />
      </View>
      <View style={formStyles.group}>
        <FieldLabel text="Task Due Date & Time" />
        <TouchableWrapper style={formStyles.dateBox} press={() => form.setDateOpen(true)} testID="ticketDetails.dueDate">
          <Text style={formStyles.dateText} testID="ticketDetails.dueDate.value">
            {dueDateText(details.due_on)}
          </Text>
          <FontAwesome name="calendar" size={16} color="#414141" />
        </TouchableWrapper>
      </View>
      <View style={formStyles.group}>
        <FieldLabel text="Task Status" />
        <FilterPicker
          choices={[{ label: 'Select Status', value: '' }, ...lists.statuses.map((entry) => ({ label: entry.name, value: entry.name }))]}
          value={text(details.status)}
          onChange={(value) => set('status', value)}
          testID="ticketDetails.status"
        />
      </View>
      <View style={formStyles.group}>
        <FieldLabel text="Task Type" />
        <FilterPicker
          choices={[{ label: 'Select Task Type', value: '' }, ...lists.taskTypes.map((entry) => ({ label: entry.name, value: String(entry.id) }))]}
          value={form.chosenTaskType ? String(form.chosenTaskType.id) : ''}
          onChange={form.chooseTaskType}
          testID="ticketDetails.taskType"
        />
      </View>
      {form.publicComments ? (
        <View style={formStyles.group}>
          <FieldLabel text="Diagnostic Notes">
            <TouchableWrapper
              press={() => set('public_comment_flag', details.public_comment_flag === 1 ? 0 : 1)}
              testID="ticketDetails.flag"
              accessibilityState={{ checked: details.public_comment_flag === 1 }}
            >
              <FontAwesome name="flag" size={16} color={details.public_comment_flag === 1 ? 'red' : '#000'} />
            </TouchableWrapper>
          </FieldLabel>
          <NotesInput value={text(details.public_comments)} onChange={(value) => set('public_comments', value)} testID="ticketDetails.publicComments" />
        </View>
      ) : null}
      <View style={formStyles.group}>
        <FieldLabel text="Internal Notes" />
        <NotesInput value={text(details.staff_comments)} onChange={(value) => set('staff_comments', value)} testID="ticketDetails.staffComments" />
      </View>
      <View style={formStyles.group} testID="ticketDetails.preConditions">
        <FieldLabel text="Pre Repair Device Conditions" />
        {conditionLines(form.preMarks).map((line) => (
          <Text key={line} style={formStyles.line}>
            {line}
          </Text>
        ))}
        <FormLink text="Select Pre Repair Condition" press={() => form.openConditions('pre')} testID="ticketDetails.selectPreConditions" />
      </View>
      {mode === 'savedDevice' ? (
        <View style={formStyles.group} testID="ticketDetails.postConditions">
          <FieldLabel text="Post Repair Device Conditions" />
          {conditionLines(form.postMarks).map((line) => (
            <Text key={line} style={formStyles.line}>
              {line}
            </Text>
          ))}
          <FormLink text="Select Post Repair Condition" press={() => form.openConditions('post')} testID="ticketDetails.selectPostConditions" />
        </View>
      ) : null}
      {form.photosOffered ? (
        <PhotoSection
          title="Pre Repair Device Images"
          photos={photos[0]}
          selecting={selecting[0]}
          onTrash={() => form.handleImageTrash(0)}
          onUpload={() => form.openUpload(0)}
          onToggle={(index) => form.togglePhoto(0, index)}
          testID="ticketDetails.prePhotos"
        />
      ) : null}
      {mode === 'savedDevice' ? (
        <PhotoSection
          title="Post Repair Device Images"
          photos={photos[1]}
          selecting={selecting[1]}
          onTrash={() => form.handleImageTrash(1)}
          onUpload={() => form.openUpload(1)}
          onToggle={(index) => form.togglePhoto(1, index)}
          testID="ticketDetails.postPhotos"
        />
      ) : null}
      {form.definitions.length > 0 ? (
        <View style={formStyles.group} testID="ticketDetails.customFields">
          <FieldLabel text="Custom Fields" required={form.definitions.some((entry) => isMandatory(entry as never))} />
          {form.fieldLines.map((line, index) => (
            <SummaryLine key={`${index}.${line}`} text={line} testID={`ticketDetails.customFields.${index}`} />
          ))}
          <FormLink text="Select Custom Fields" press={form.openCustomFields} testID="ticketDetails.selectCustomFields" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  kind: { width: 150 },
  readOnly: { backgroundColor: '#f2f2f2' },
});
