/*
 * Shows a form for a new device's manufacturer and name, sends it to the devices service and puts
 * the created device into the repair catalogue in the store. The form starts from the manufacturer
 * and category of the services draft and from then on lives in local state. A guarded press on
 * Save first checks the name, then awaits the service. Success dispatches the new entry and goes
 * back, while a refusal or a thrown error ends in the same dialog with the form still filled in.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useMemo, useRef, useState, useEffect } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { devicesListService } from '../../api/devicesListService';
import type { MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { Lumper } from '../../components/Lumper';
import { MessageDialog } from '../../components/MessageDialog';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { usePressGuard } from '../../components/usePressGuard';
import { DROP_DOWN_STYLE, THEME } from '../../helpers/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addDeviceInRepairCategory } from '../../store/repairCategories/repairCategoriesActions';
import { newCatalogueDevice, startingNewDeviceForm, type NewDeviceForm } from './catalogueRules';

type Props = StackScreenProps<MainStackParamList, 'AddNewDevice'>;

export const ENTER_DEVICE_NAME_MESSAGE = 'Please enter device name';
export const TRY_AGAIN_MESSAGE = 'Please try again!';

/**
 * Sits outside the component so the dropdown gets the same function on each render. Platforms
 * other than iOS get a function that returns null, which leaves the picker without a right-hand
 * icon.
 */
const angle = Platform.OS === 'ios' ? () => <FontAwesome name="angle-down" size={18} color="#000" /> : () => null;

/** Creates a device in the shop's catalogue and adds it to the catalogue held on the phone. */
export function AddNewDeviceScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const manufacturers = useAppSelector((state) => state.repairCategories.manufacturers);
  const draftManufacturer = useAppSelector((state) => state.services.manufacturer);
  const draftCategory = useAppSelector((state) => state.services.category);
  // The function form runs on the first render only, so a later change of the draft cannot
  // overwrite what has been typed.
  const [form, setForm] = useState<NewDeviceForm>(() => startingNewDeviceForm(draftManufacturer, draftCategory));
  const [saving, setSaving] = useState(false);
  const guard = usePressGuard(navigation);
  const [message, setMessage] = useState<string | null>(null);
  // Turns false on unmount, and storeNewDevice reads it after its await. It is a ref because the
  // running async function must see the present value, not the one from the render that started
  // it.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const entries = useMemo(() => manufacturers.map((maker) => ({ label: maker.name, value: maker.id })), [manufacturers]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'New Device',
      headerLeft: () => <BackButton press={() => navigation.goBack()} />,
      headerRight: () => null,
    });
  }, [navigation]);

  const saveNewDevice = () => {
    if (form.name === '') {
      setMessage(ENTER_DEVICE_NAME_MESSAGE);
      return;
    }
    return storeNewDevice();
  };

  const storeNewDevice = async () => {
    setSaving(true);
    // Null means the device was not created. It stays null when the service throws or answers
    // without success.
    let created: unknown = null;
    try {
      const answer = await devicesListService.addDevice({ ...form });
      // A success that carries no data becomes an empty object, so null keeps meaning failure: {
      // success: true } gives {} and goes on to the dispatch, { success: false } leaves null and
      // shows the dialog.
      if (answer.data?.success) created = answer.data.data ?? {};
    } catch {
      // Told below, as a refused answer is.
    }
    // The user may have left while the request ran. Stopping here avoids a goBack that would act
    // on some other screen.
    if (!mounted.current) return;
    setSaving(false);
    if (created === null) {
      setMessage(TRY_AGAIN_MESSAGE);
      return;
    }
    // The entry is built from both the form and the answer, and is dispatched before going back so
    // the catalogue is already updated when the previous screen is seen again.
    dispatch(addDeviceInRepairCategory(newCatalogueDevice(form, created)));
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="screen.AddNewDevice">
      <Text style={styles.label}>Manufacturer</Text>
      <Dropdown
        testID="addNewDevice.manufacturer"
        data={entries}
        labelField="label"
        valueField="value"
        value={form.manufacturerId === '' ? null : form.manufacturerId}
        placeholder="Select Manufacturer"
        onChange={(item) => setForm((current) => ({ ...current, manufacturerId: item.value }))}
        style={[DROP_DOWN_STYLE.viewContainer, styles.picker]}
        placeholderStyle={DROP_DOWN_STYLE.placeholder}
        selectedTextStyle={styles.pickerText}
        renderRightIcon={angle}
      />
      <Text style={styles.label}>Device</Text>
      <TextInput
        testID="addNewDevice.name"
        style={styles.input}
        value={form.name}
        onChangeText={(name) => setForm((current) => ({ ...current, name }))}
        placeholder="Enter Device Name"
        autoCapitalize="none"
      />
      <TouchableWrapper style={styles.save} press={() => guard('save', saveNewDevice)} testID="addNewDevice.save">
        <Text style={styles.saveText}>Save</Text>
      </TouchableWrapper>
      <Lumper which="overlay" show={saving} msg="Creating..." testID="addNewDevice.creating" />
      <MessageDialog
        visible={message !== null}
        message={message ?? ''}
        onOk={() => setMessage(null)}
        onDismiss={() => setMessage(null)}
        testID="addNewDevice.message"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', padding: 14 },
  label: { fontSize: 13, color: '#414141', marginTop: 12, marginBottom: 4, fontWeight: 'bold' },
  // The shared look stretches a picker; in this column it keeps its own height.
  picker: { borderWidth: 1, borderColor: '#dedede', paddingHorizontal: 8, backgroundColor: '#fff', flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: 40, minHeight: 40 },
  pickerText: { fontSize: 14, color: '#000' },
  input: { height: 40, borderWidth: 1, borderColor: '#dedede', paddingHorizontal: 8, fontSize: 14, color: '#000' },
  save: {
    marginTop: 24,
    height: 44,
    backgroundColor: THEME.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  saveText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});
