/*
 * Lists a ticket's repair devices as accordion sections, with their problem, identifier, security
 * code, task type, assignee, due date, price and status. Devices come from props, and edits and
 * deletions are passed to the parent's handlers; the store supplies the status list for the pill
 * colours and the repair settings for the kind of identifier. Tapping a saved device opens its
 * details, while an unsaved one only raises a toast. With editTicket set, a plus button starts the
 * flow for a new device, beginning at SelectCategory. The add-row styles are shared with PartsTab.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CreateTicketIcons, ViewTicketIcons } from '../../components/icons/AppIcons';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { doAlert, doToast, getTimeInFormat, showIMEIorSerials } from '../../helpers/helperFunctions';
import { GSTYLES, THEME } from '../../helpers/theme';
import type { StoreRecord } from '../../api/records/configuration';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addItemType, startLineRun } from '../../store/services/servicesActions';
import { getStatusList } from '../../store/statusLists/statusListActions';
import { TicketAccordion } from './TicketAccordion';
import { openRoute, type MainNavigation } from './ticketNavigation';
import { dueBadge, isLabourDevice, orNA, problemsText, serviceHeader, statusPillColor } from './ticketTabRules';
import { priceText } from './inventoryRules';
import type { IndexedDevice } from './viewTicketRules';

/**
 * Bundled picture shown for a device whose assignee is missing or has no image.
 */
const profilePlaceholder = require('../../assets/images/profile-placeholder.png');

export const NOT_SAVED_MESSAGE = 'This lineItem is not saved yet. Please save your ticket.';

export interface ServiceTabData {
  editTicket: boolean;
  devices: IndexedDevice[];
  activeStore: Partial<StoreRecord> | null | undefined;
  /**
   * The index is the device's own index field, not its position in the array. This tab passes null
   * as the line.
   */
  handleDeleteDevice: (index: number, line: null) => void;
  handleEditDevice: (device: IndexedDevice) => void;
  navigation: MainNavigation;
  currencySymbol?: string;
  /** The route's order id, passed on to the device screen. */
  orderId?: string | number;
}

/**
 * Tells a saved device from one that exists only in the ticket being edited. The tests are spelled
 * out because a plain truthiness check would treat the id 0 as unsaved; here 0 counts as an id,
 * while undefined, null and an empty string do not.
 */
const hasId = (device: IndexedDevice): boolean => device.id !== undefined && device.id !== null && device.id !== '';
const SMALL = { fontSize: 10, color: '#2185d0' } as const;

/** The repair devices of the ticket; a saved device opens its details. */
export function ServiceTab({ data }: { data: ServiceTabData }) {
  const dispatch = useAppDispatch();
  const statuses = useAppSelector((state) => state.statusLists.data);
  const repairs = useAppSelector((state) => (state.configurations.data?.repairs ?? {}) as Record<string, unknown>);
  const { devices, editTicket, navigation, currencySymbol = '', activeStore } = data;
  // Due badges compare with the moment the tab was shown.
  const [now] = useState(() => Date.now());

  // A failed fetch is swallowed on purpose of keeping the tab usable: the rows are still drawn,
  // with statusPillColor working from whatever list the store holds.
  useEffect(() => {
    if (statuses.length === 0) dispatch(getStatusList()).catch(() => undefined);
    // Asked for once per showing of the tab, when the list is empty.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The details route is given the device's id, so a device without one is stopped here with a
  // message asking the user to save the ticket.
  const openDevice = (device: IndexedDevice) => {
    if (!hasId(device)) {
      doToast(NOT_SAVED_MESSAGE);
      return;
    }
    // The order id is always passed as a string: 15 becomes "15", and a missing one becomes an
    // empty string.
    openRoute(navigation, 'DeviceDetails', { device, deviceId: device.id, orderId: String(data.orderId ?? '') });
  };

  // Only "Yes" reaches the parent. The device is named by its index because one that is not saved
  // yet has no id to delete by.
  const confirmDelete = (device: IndexedDevice) =>
    doAlert('Are you sure?', 'Do you really want to delete this lineItem?', [
      { text: 'No' },
      { text: 'Yes', onPress: () => data.handleDeleteDevice(device.index, null) },
    ]);

  // The configured kind of identifier, passed to showIMEIorSerials as a string. Until the
  // configuration has a value, the barcode line shows its icon alone.
  const identifierKind = repairs.serial_imei_defaul_input_val;

  // The accordion key and the test ids are built from device.index, the same number used for
  // deleting. It has to be unique among the devices, or two sections would open and close
  // together.
  const sections = devices.map((device) => {
    // A falsy result leaves out the whole due line. Otherwise the badge is red when due.past is
    // set and grey when it is not, judged against the fixed now, so a due time that passes while
    // the tab is open does not recolour it.
    const due = dueBadge(device.due_on, now);
    const id = `serviceTab.device.${device.index}`;
    // The left side is one large touch area that opens the device, and the buttons sit outside it
    // so that pressing them does not open the details too. A labour device shows its quantity in
    // brackets after the price, so a quantity of 2 adds "(2)". The edit button needs an id,
    // whereas delete is also offered for unsaved devices.
    return {
      key: String(device.index),
      header: (
        <Text style={styles.header} testID={`${id}.header`}>
          {serviceHeader(device)}
        </Text>
      ),
      body: (
        <View style={styles.row}>
          <TouchableWrapper style={styles.left} press={() => openDevice(device)} testID={`${id}.open`}>
            <View style={styles.line}>
              <ViewTicketIcons name="wrench" size={15} color="#2185D0" />
              <Text style={[styles.text, styles.problems]} testID={`${id}.problems`}>
                {problemsText(device.name)}
              </Text>
            </View>
            <View style={styles.line} testID={`${id}.identifier`}>
              <ViewTicketIcons name="barcode" size={15} color="#2185D0" />
              <View style={styles.textBox}>{identifierKind ? showIMEIorSerials(device, String(identifierKind)) : null}</View>
            </View>
            <View style={styles.line}>
              <ViewTicketIcons name="lock" size={15} color="#2185D0" />
              <Text style={styles.text} testID={`${id}.security`}>
                {orNA(device.security_code)}
                <Text style={SMALL}> (Security Code)</Text>
              </Text>
            </View>
            <View style={styles.line}>
              <ViewTicketIcons name="settings" size={15} color="#2185D0" />
              <Text style={styles.text} testID={`${id}.task`}>
                {orNA(device.task_type?.name)}
                <Text style={SMALL}> (Task Type)</Text>
              </Text>
            </View>
            <View style={styles.line}>
              <Image
                source={device.assigned_to?.image ? { uri: device.assigned_to.image } : profilePlaceholder}
                style={styles.avatar}
              />
              <Text style={styles.text} testID={`${id}.assignee`}>
                {orNA(device.assigned_to?.fullname)}
                <Text style={SMALL}> (Assigned To)</Text>
              </Text>
            </View>
            {due ? (
              <View style={styles.line}>
                <View
                  style={[styles.dueBadge, { backgroundColor: due.past ? '#FF0000' : '#8c8c8c' }]}
                  testID={`${id}.due.${due.past ? 'past' : 'ahead'}`}
                >
                  <Text style={styles.badgeText}>Due Date</Text>
                </View>
                <Text style={styles.text} testID={`${id}.due`}>
                  {getTimeInFormat(device.due_on ?? 0, activeStore)}
                </Text>
              </View>
            ) : null}
          </TouchableWrapper>
          <View style={styles.right}>
            <Text style={GSTYLES.price} testID={`${id}.price`}>
              {currencySymbol}
              {priceText(device.price)}
              {isLabourDevice(device) ? <Text style={styles.quantity}>({String(device.quantity ?? '')})</Text> : null}
            </Text>
            <View
              style={[styles.pill, { backgroundColor: statusPillColor(statuses, device.status?.name) }]}
              testID={`${id}.status`}
            >
              <Text style={styles.pillText} numberOfLines={2}>
                {String(device.status?.name ?? '').toUpperCase()}
              </Text>
            </View>
            {editTicket ? (
              <View style={GSTYLES.btnVw}>
                {hasId(device) ? (
                  <TouchableWrapper
                    style={[GSTYLES.actionBtn, GSTYLES.editBtn]}
                    press={() => data.handleEditDevice(device)}
                    testID={`${id}.edit`}
                    accessibilityLabel="Edit device"
                  >
                    <CreateTicketIcons name="edit" size={14} color="#fff" />
                  </TouchableWrapper>
                ) : null}
                <TouchableWrapper
                  style={[GSTYLES.actionBtn, GSTYLES.deleteBtn]}
                  press={() => confirmDelete(device)}
                  testID={`${id}.delete`}
                  accessibilityLabel="Delete device"
                >
                  <CreateTicketIcons name="trash" size={14} color="#fff" />
                </TouchableWrapper>
              </View>
            ) : null}
          </View>
        </View>
      ),
    };
  });

  return (
    <ScrollView testID="serviceTab" contentContainerStyle={styles.content}>
      <TicketAccordion sections={sections} testID="serviceTab.devices" />
      {editTicket ? (
        <View style={styles.addRow}>
          <View style={styles.separator} />
          <TouchableWrapper
            style={styles.addButton}
            press={() => {
              // Both actions are dispatched before the route opens, with startLineRun ahead of the
              // "device" item type. The rest of the flow continues on the other screens.
              dispatch(startLineRun());
              dispatch(addItemType('device'));
              openRoute(navigation, 'SelectCategory');
            }}
            testID="serviceTab.add"
            accessibilityLabel="Add device"
          >
            <CreateTicketIcons name="plus" size={16} color="#fff" />
          </TouchableWrapper>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Also used by PartsTab, so a change here shows in both tabs. The button is positioned absolutely
 * and therefore lies over the separator instead of below it: 40 high in a row of 50, it is centred
 * with 5 above and 5 below. This constant must stay above styles, which spreads it while the
 * module loads.
 */
export const addRowStyles = StyleSheet.create({
  addRow: { height: 50, justifyContent: 'center', marginTop: 14 },
  separator: { height: 1, backgroundColor: '#dedede', marginHorizontal: 12 },
  addButton: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: THEME.colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The shared add-row entries are spread last, so they would win over an entry of the same name
 * above them.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  header: { fontWeight: 'bold', fontSize: 14, color: '#000' },
  row: { flexDirection: 'row' },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', maxWidth: 110, marginLeft: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 7 },
  textBox: { marginLeft: 8 },
  text: { marginLeft: 8, fontSize: 14, color: '#000', flexShrink: 1 },
  problems: { color: '#2185d0', fontWeight: 'bold' },
  avatar: { width: 15, height: 15, borderRadius: 7.5 },
  dueBadge: { paddingHorizontal: 5, paddingVertical: 2, borderRadius: 3, marginLeft: 0 },
  badgeText: { color: '#fff', fontWeight: 'bold', fontSize: 10 },
  quantity: { color: THEME.colors.secondary, fontWeight: 'normal' },
  pill: { maxWidth: 90, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, marginTop: 6 },
  pillText: { color: '#fff', fontWeight: 'bold', fontSize: 10, textAlign: 'center' },
  ...addRowStyles,
});
