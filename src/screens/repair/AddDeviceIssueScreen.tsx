/*
 * Shows a form for a new repair problem and saves it through a store action. The form lives in
 * local state, while the tax classes, configuration, device and category come from the store. A
 * press on Save passes through the press guard to a check of the name, then to the request, with
 * an overlay up while it runs. Success leads to the DeviceIssue route; a failure shows an alert
 * and leaves the form as typed.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { useStore } from 'react-redux';

import type { MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { Lumper } from '../../components/Lumper';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { usePressGuard } from '../../components/usePressGuard';
import { doAlert } from '../../helpers/helperFunctions';
import { DROP_DOWN_STYLE, GSTYLES, THEME } from '../../helpers/theme';
import type { RootState } from '../../store/createAppStore';
import { devicesListActions } from '../../store/devices/devicesActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { openRoute } from '../tickets/ticketNavigation';
import {
  ADD_ISSUE_FAILED_MESSAGE,
  ENTER_ISSUE_MESSAGE,
  newIssueBody,
  startingIssueForm,
  type NewDeviceIssueForm,
} from './newIssueRules';
import { recordOf, text } from './wizardRules';
import { WIZARD_STYLES as S } from './wizardStyles';

type Props = StackScreenProps<MainStackParamList, 'AddDeviceIssue'>;

/** Creates a repair problem for the chosen device, or for the category when no device is chosen. */
export function AddDeviceIssueScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // The store itself is taken so that the save can read the services state at the moment of the
  // press, not the one from the last render.
  const store = useStore<RootState>();
  const taxClasses = useAppSelector((state) => state.general_api.tax);
  const config = useAppSelector((state) => state.configurations.data);
  const device = useAppSelector((state) => state.services.device);
  const category = useAppSelector((state) => state.services.category);
  // The initializer runs on the first render only, so a configuration that changes later doesn't
  // overwrite what the user has typed.
  const [form, setForm] = useState<NewDeviceIssueForm>(() => startingIssueForm(config));
  const [saving, setSaving] = useState(false);
  const guard = usePressGuard(navigation);
  // Tells the pending save whether the screen is still there. It is a ref because the save closes
  // over the values of its own render and must see the change made later; setting it also causes
  // no render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Each entry shows the class's name and carries its id as the value, which is what ends up in
  // the form. An empty list hides the whole tax picker.
  const taxEntries = useMemo(
    () => taxClasses.map((entry) => ({ label: text(recordOf(entry).tax_class), value: recordOf(entry).id as number | string })),
    [taxClasses],
  );

  // A layout effect runs before the screen is painted, so the title and the back button are in
  // place from the first frame.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'New Device Issue',
      headerLeft: () => <BackButton press={() => navigation.goBack()} />,
      headerRight: () => null,
    });
  }, [navigation]);

  // Takes the field's name first and returns its setter, so `set('issue')` can be passed straight
  // to `onChangeText`. `K` ties the value's type to the field. The update works from the current
  // form, so two changes made before a render both survive.
  const set = <K extends keyof NewDeviceIssueForm>(key: K) => (value: NewDeviceIssueForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  // Refuses an empty name before anything is sent: no overlay, no request. Otherwise it returns
  // the save's promise, so whoever called it can tell when the save has ended.
  const saveDeviceIssue = () => {
    if (form.issue === '') {
      doAlert('Error', ENTER_ISSUE_MESSAGE, []);
      return;
    }
    return storeDeviceIssue();
  };

  const storeDeviceIssue = async () => {
    // Raised before the request starts, so the overlay covers the form for the whole wait. Each
    // path that finds the screen still mounted lowers it again.
    setSaving(true);
    const body = newIssueBody(form, store.getState().services);
    try {
      // The await is what brings a rejected action into the catch below; without it the code would
      // move on to the next route before the result is known.
      await dispatch(devicesListActions.addDeviceIssue({ ...body }));
    } catch {
      // When the user has left in the meantime, the failure ends quietly: no state change and no
      // alert over another screen. Otherwise the overlay goes first, and the return keeps a failed
      // save from navigating.
      if (!mounted.current) return;
      setSaving(false);
      doAlert('Error', ADD_ISSUE_FAILED_MESSAGE, []);
      return;
    }
    // The same check after success, since opening DeviceIssue would pull a user who has already
    // gone back out of the screen they are on.
    if (!mounted.current) return;
    setSaving(false);
    openRoute(navigation, 'DeviceIssue');
  };

  // The device's name heads the form, and the category's name stands in when the device's comes
  // out as empty text.
  const title = text(recordOf(device).name) !== '' ? text(recordOf(device).name) : text(recordOf(category).name);

  // The form keeps its own values and the controls get translated ones: an empty tax class goes to
  // the picker as null so the placeholder shows, and the switch's on and off are stored as 1 and
  // 0. `keyboardShouldPersistTaps="handled"` lets a press on Save work at the first tap while the
  // keyboard is open.
  return (
    <View style={S.screen} testID="screen.AddDeviceIssue">
      <View style={S.titleBar}>
        <Text style={S.titleText}>{title}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>
          Device Issue<Text style={GSTYLES.mandatory}> * </Text>
        </Text>
        <TextInput
          testID="addDeviceIssue.issue"
          style={styles.input}
          value={form.issue}
          onChangeText={set('issue')}
          placeholder="Enter Device Issue"
        />
        <Text style={styles.label}>Description</Text>
        <TextInput
          testID="addDeviceIssue.description"
          style={[styles.input, styles.area]}
          value={form.description}
          onChangeText={set('description')}
          placeholder="Add Description..."
          multiline
          numberOfLines={3}
        />
        <Text style={styles.label}>Retail Price</Text>
        <TextInput
          testID="addDeviceIssue.price"
          style={styles.input}
          value={form.price}
          onChangeText={set('price')}
          keyboardType="decimal-pad"
          returnKeyType="done"
          placeholder="0.00"
        />
        {taxEntries.length > 0 ? (
          <>
            <Text style={styles.label}>Tax Setup</Text>
            <Dropdown
              testID="addDeviceIssue.taxClass"
              data={taxEntries}
              labelField="label"
              valueField="value"
              value={form.tax_class === '' ? null : form.tax_class}
              placeholder="Select Tax Class"
              onChange={(item) => set('tax_class')(item.value)}
              style={[DROP_DOWN_STYLE.viewContainer, styles.picker]}
              placeholderStyle={DROP_DOWN_STYLE.placeholder}
              selectedTextStyle={styles.pickerText}
              renderRightIcon={() => null}
            />
          </>
        ) : null}
        <View style={styles.toggleRow}>
          <Text style={GSTYLES.toggleSwitch}>Tax Inclusive</Text>
          <Switch
            testID="addDeviceIssue.taxInclusive"
            value={form.tax_inclusive === 1}
            onValueChange={(on) => set('tax_inclusive')(on ? 1 : 0)}
            trackColor={{ true: THEME.colors.secondary, false: THEME.colors.gryBack }}
          />
        </View>
        <TouchableWrapper style={styles.save} press={() => guard('save', saveDeviceIssue)} testID="addDeviceIssue.save">
          <Text style={styles.saveText}>Save</Text>
        </TouchableWrapper>
      </ScrollView>
      <Lumper which="overlay" show={saving} msg="Creating, Please wait..." testID="addDeviceIssue.creating" />
    </View>
  );
}

/**
 * The description field combines `input` with `area`, and the later style wins, so its height is
 * 72 instead of 40 while the border and font stay shared.
 */
const styles = StyleSheet.create({
  form: { padding: 14, paddingBottom: 40 },
  label: { fontSize: 13, color: '#414141', marginTop: 12, marginBottom: 4, fontWeight: 'bold' },
  input: { height: 40, borderWidth: 1, borderColor: '#dedede', paddingHorizontal: 8, fontSize: 14, color: '#000' },
  area: { height: 72, paddingTop: 8, textAlignVertical: 'top' },
  // The shared look stretches a picker; in this column it keeps its own height.
  picker: { borderWidth: 1, borderColor: '#dedede', paddingHorizontal: 8, backgroundColor: '#fff', flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: 40, minHeight: 40 },
  pickerText: { fontSize: 14, color: '#000' },
  toggleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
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
