import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AddCustomFieldsParams, MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { CheckBoxRow } from '../../components/CheckBoxRow';
import { MessageDialog } from '../../components/MessageDialog';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { usePressGuard } from '../../components/usePressGuard';
import { doToast } from '../../helpers/helperFunctions';
import { THEME } from '../../helpers/theme';
import { eventBus } from '../../platform/eventBus';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addCustomFields } from '../../store/services/servicesActions';
import { customFieldsRecord } from '../../store/tickets/customFields';
import { updateCustomFields } from '../../store/tickets/ticketActions';
import type { CustomFieldValue } from '../../api/records/conditions';
import type { TicketRecord } from '../../api/records/tickets';
import { FilterPicker } from '../tickets/TicketFilterPickers';
import {
  CUSTOM_FIELDS_SAVE_FAILED,
  deviceValues,
  deviceWithValues,
  draftForm,
  fieldsCategory,
  isMandatoryField,
  loadCustomFields,
  MANDATORY_FIELDS_TOAST,
  missingFields,
  optionsOf,
  type WorkingFields,
} from './customFieldsRules';
import type { Loose } from '../../api/records/loose';

type Props = StackScreenProps<MainStackParamList, 'AddCustomFields'>;

function Label({ text, mandatory }: { text: string; mandatory: boolean }) {
  return (
    <Text style={styles.label}>
      {text}
      {mandatory ? <Text style={styles.star}> * </Text> : null}
    </Text>
  );
}

/** The custom fields of a repair line in the draft, or of a saved ticket's device. */
export function AddCustomFieldsScreen({ navigation, route }: Props) {
  const params = (route.params ?? {}) as AddCustomFieldsParams;
  const dispatch = useAppDispatch();
  const categories = useAppSelector((state) => state.deviceConditions.data);
  const draftCategory = useAppSelector((state) => state.services.category);
  const draftFields = useAppSelector((state) => state.services.customFields);
  const ticket = useAppSelector((state) => state.tickets.ticket) as TicketRecord | Loose | undefined;
  const device = params.device && typeof params.device === 'object' ? (params.device as Loose) : undefined;
  const savedDevice = params.editingFromView === true && device !== undefined;

  const [fields, setFields] = useState<WorkingFields>(() => {
    const category = fieldsCategory(categories ?? [], savedDevice ? device : undefined, draftCategory?.id);
    return loadCustomFields(
      category,
      savedDevice ? { device: (device?.custom_fields as CustomFieldValue[] | undefined) ?? [] } : { draft: draftFields },
    );
  });
  const [saving, setSaving] = useState(false);
  const guard = usePressGuard(navigation);
  const [message, setMessage] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Select Custom Fields',
      headerLeft: () => <BackButton press={() => navigation.goBack()} />,
      headerRight: () => null,
    });
  }, [navigation]);

  const saveCustomFieldsToTicket = () => {
    if (missingFields(fields, true).length > 0) {
      doToast(MANDATORY_FIELDS_TOAST, 'danger');
      return;
    }
    return storeCustomFields();
  };

  const storeCustomFields = async () => {
    const summary = (ticket as TicketRecord | undefined)?.summary;
    if (!device || !summary) return;
    setSaving(true);
    try {
      await dispatch(
        updateCustomFields({
          sendCustomFields: { ticketid: String(summary.id), deviceId: device.id as string, customFields: customFieldsRecord(deviceValues(fields)) },
        }),
      );
    } catch {
      if (!mounted.current) return;
      setSaving(false);
      // What was typed stays for another try.
      setMessage(CUSTOM_FIELDS_SAVE_FAILED);
      return;
    }
    if (!mounted.current) return;
    setSaving(false);
    // The repair details form takes the device with its new values only once they are saved.
    if (params.from === 'details_form') eventBus.emit('update-device-param', deviceWithValues(device, fields));
    navigation.goBack();
  };

  const saveToDraft = () => {
    dispatch(addCustomFields([draftForm(fields)]));
    if (missingFields(fields).length > 0) {
      doToast(MANDATORY_FIELDS_TOAST, 'danger');
      return;
    }
    navigation.goBack();
  };

  const save = () => (savedDevice ? saveCustomFieldsToTicket() : saveToDraft());

  const none = fields.texts.length + fields.checkboxes.length + fields.dropdowns.length === 0;

  return (
    <View style={styles.screen} testID="screen.AddCustomFields">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {none ? <Text style={styles.none}>No custom fields added</Text> : null}
        {fields.checkboxes.map((field, fieldIndex) => (
          <View key={field.field_name} style={styles.field} testID={`customFields.checkbox.${field.field_name}`}>
            <Label text={field.field_label} mandatory={isMandatoryField(field)} />
            {optionsOf(field).map((option) => (
              <CheckBoxRow
                key={option}
                name={option}
                checked={field.values[option] === 1}
                testID={`customFields.checkbox.${field.field_name}.${option}`}
                changeIt={() =>
                  setFields((current) => ({
                    ...current,
                    checkboxes: current.checkboxes.map((entry, index) =>
                      index === fieldIndex ? { ...entry, values: { ...entry.values, [option]: entry.values[option] === 1 ? 0 : 1 } } : entry,
                    ),
                  }))
                }
              />
            ))}
          </View>
        ))}
        {fields.texts.map((field, fieldIndex) => (
          <View key={field.field_name} style={styles.field}>
            <Label text={field.field_label} mandatory={isMandatoryField(field)} />
            <TextInput
              style={styles.input}
              value={field.field_values}
              testID={`customFields.text.${field.field_name}`}
              onChangeText={(value) =>
                setFields((current) => ({
                  ...current,
                  texts: current.texts.map((entry, index) => (index === fieldIndex ? { ...entry, field_values: value } : entry)),
                }))
              }
            />
          </View>
        ))}
        {fields.dropdowns.map((field, fieldIndex) => (
          <View key={field.field_name} style={styles.field}>
            <Label text={field.field_label} mandatory={isMandatoryField(field)} />
            <FilterPicker
              choices={[{ label: `Select ${field.field_label}`, value: '' }, ...optionsOf(field).map((option) => ({ label: option, value: option }))]}
              value={field.value ?? ''}
              testID={`customFields.dropdown.${field.field_name}`}
              onChange={(value) =>
                setFields((current) => ({
                  ...current,
                  dropdowns: current.dropdowns.map((entry, index) =>
                    index === fieldIndex ? { ...entry, value: value === '' ? null : value, touched: true } : entry,
                  ),
                }))
              }
            />
          </View>
        ))}
        <TouchableWrapper style={styles.save} press={() => guard('save', save)} disableIt={saving} testID="customFields.save">
          <Text style={styles.saveText}>Save</Text>
        </TouchableWrapper>
      </ScrollView>
      {saving ? (
        <View style={styles.overlay} testID="customFields.saving">
          <ActivityIndicator size="large" color={THEME.colors.secondary} />
        </View>
      ) : null}
      <MessageDialog
        visible={message !== null}
        message={message ?? ''}
        onOk={() => setMessage(null)}
        onDismiss={() => setMessage(null)}
        testID="customFields.message"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 12, paddingBottom: 30 },
  none: { textAlign: 'center', color: '#414141', marginVertical: 20 },
  field: { marginBottom: 14 },
  label: { fontSize: 13, color: '#414141', marginBottom: 4 },
  star: { color: 'red' },
  input: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#999', height: 40, paddingHorizontal: 8, fontSize: 14 },
  save: {
    alignSelf: 'center',
    marginTop: 20,
    backgroundColor: THEME.colors.secondary,
    paddingHorizontal: 40,
    paddingVertical: 10,
    borderRadius: 4,
  },
  saveText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.6)', alignItems: 'center', justifyContent: 'center' },
});
