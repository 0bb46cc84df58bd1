/*
 * Shows the parts of a ticket's devices as accordion sections, with add and delete when the ticket
 * may be edited. The devices come in through props and are not copied into state: adding and
 * deleting each work out a new list with a rule from partsRules and hand it to devicesHandler, and
 * the tab shows the result when the parent passes the list back. Adding goes through the AddPart
 * route, which returns its result by the getData callback, while deleting waits for a
 * confirmation. When no device has a part, a single empty-state card takes the place of the
 * sections.
 */
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { EmptyStateCard } from '../../components/EmptyStateCard';
import { CreateTicketIcons, DeviceInfoIcons, TicketPartIcons, ViewTicketIcons } from '../../components/icons/AppIcons';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { doAlert } from '../../helpers/helperFunctions';
import { GSTYLES } from '../../helpers/theme';
import { listOf } from '../../store/serverAction';
import type { TicketPart } from '../../api/records/tickets';
import { addPartToDevice, hasNoParts, partRows, partsDeviceHeader, removePartAt } from './partsRules';
import { addRowStyles } from './ServiceTab';
import { TicketAccordion } from './TicketAccordion';
import { openRoute, type MainNavigation } from './ticketNavigation';
import type { IndexedDevice } from './viewTicketRules';

export interface PartsTabData {
  editTicket: boolean;
  devices: IndexedDevice[];
  navigation: MainNavigation;
  /**
   * Receives the whole new device list, not just the device that changed.
   */
  devicesHandler: (devices: IndexedDevice[]) => void;
  currencySymbol?: string;
}

const BLUE = '#2185D0';

/**
 * One icon-and-text line of a part. The tag is nested inside the text so that it wraps with it,
 * and an undefined or empty tag draws nothing.
 */
function Row({ icon, text, tag, testID, strong }: { icon: ReactNode; text: string; tag?: string; testID: string; strong?: boolean }) {
  return (
    <View style={styles.line}>
      {icon}
      <Text style={[styles.text, strong && styles.strong]} testID={testID}>
        {text}
        {tag ? <Text style={styles.tag}> {tag}</Text> : null}
      </Text>
    </View>
  );
}

/** The parts used on each device of the ticket. */
export function PartsTab({ data }: { data: PartsTabData }) {
  const { devices, editTicket, navigation, devicesHandler, currencySymbol = '' } = data;
  // Runs again only when the devices array itself is replaced, so an array mutated in place would
  // leave the old answer standing.
  const noParts = useMemo(() => hasNoParts(devices), [devices]);

  const openAddPart = () =>
    openRoute(navigation, 'AddPart', {
      // Called with whatever AddPart hands back. A falsy result from addPartToDevice means there
      // is nothing to add, and devicesHandler is then not called. The devices used here are those
      // of the render in which the add button was pressed.
      getData: (handback) => {
        const list = addPartToDevice(devices, handback as { data?: TicketPart });
        if (list) devicesHandler(list);
      },
      devices,
    });

  // Both arguments are positions, one in devices and one in that device's parts, so they must come
  // from the same unfiltered lists that were drawn. "No" has no handler, so the list stays as it
  // is.
  const confirmDelete = (deviceIndex: number, partIndex: number) =>
    doAlert('Are you sure?', 'Do you really want to delete this part?', [
      { text: 'No' },
      { text: 'Yes', onPress: () => devicesHandler(removePartAt(devices, deviceIndex, partIndex)) },
    ]);

  // This return stands below useMemo because hooks must run in the same order on each render.
  // Without editTicket the card gets no bottom message, so the "Add Parts" wording is left out.
  if (noParts) {
    return (
      <View testID="partsTab">
        <EmptyStateCard
          messageTop="Parts Not Added"
          iconNameTop="custom-fields"
          messageBottom={editTicket ? 'Add Parts' : undefined}
          iconNameBottom="add"
          func="function"
          pressFunc={openAddPart}
          testID="partsTab.empty"
        />
      </View>
    );
  }

  // Devices without parts stay in the mapping with a null header, which TicketAccordion skips.
  // Filtering them out first would shift deviceIndex and make a delete hit the wrong device: with
  // parts on the second device only, its index must remain 1.
  const sections = devices.map((device, deviceIndex) => {
    const parts = listOf<TicketPart>(device.parts);
    const id = `partsTab.device.${deviceIndex}`;
    return {
      key: String(deviceIndex),
      header:
        parts.length === 0 ? null : (
          <Text style={styles.header} testID={`${id}.header`}>
            {partsDeviceHeader(device)}
          </Text>
        ),
      body: parts.map((part, partIndex) => {
        // Texts for the six lines below come ready from partRows; only the price is read from the
        // part itself. It is shown in brackets after the symbol, so "$" and 12.5 give "($12.5)",
        // and a missing price leaves "($)".
        const rows = partRows(part);
        const pid = `${id}.part.${partIndex}`;
        return (
          <View key={partIndex} style={[styles.part, partIndex > 0 && styles.partGap]} testID={pid}>
            <View style={styles.left}>
              <Row icon={<CreateTicketIcons name="inventory" size={15} color={BLUE} />} text={rows.name} testID={`${pid}.name`} strong />
              <Row icon={<DeviceInfoIcons name="sku" size={15} color={BLUE} />} text={rows.sku} tag="(SKU)" testID={`${pid}.sku`} />
              <Row icon={<ViewTicketIcons name="barcode" size={15} color={BLUE} />} text={rows.serial} tag="(Serial)" testID={`${pid}.serial`} />
              <Row icon={<TicketPartIcons name="supplier" size={15} color={BLUE} />} text={rows.supplier} tag="(Supplier)" testID={`${pid}.supplier`} />
              <Row icon={<DeviceInfoIcons name="warranty" size={15} color={BLUE} />} text={rows.warranty} tag="(Warranty)" testID={`${pid}.warranty`} />
              <Row icon={<TicketPartIcons name="status" size={15} color={BLUE} />} text={rows.status} tag="(Status)" testID={`${pid}.status`} />
            </View>
            <View style={styles.right}>
              <Text style={GSTYLES.price} testID={`${pid}.price`}>
                ({currencySymbol}
                {String(part.price ?? '')})
              </Text>
              {editTicket ? (
                <TouchableWrapper
                  style={[GSTYLES.actionBtn, GSTYLES.deleteBtn, styles.delete]}
                  press={() => confirmDelete(deviceIndex, partIndex)}
                  testID={`${pid}.delete`}
                  accessibilityLabel="Delete part"
                >
                  <CreateTicketIcons name="trash" size={14} color="#fff" />
                </TouchableWrapper>
              ) : null}
            </View>
          </View>
        );
      }),
    };
  });

  return (
    <ScrollView testID="partsTab" contentContainerStyle={styles.content}>
      <TicketAccordion sections={sections} testID="partsTab.devices" />
      {editTicket ? (
        <View style={addRowStyles.addRow}>
          <View style={addRowStyles.separator} />
          <TouchableWrapper style={addRowStyles.addButton} press={openAddPart} testID="partsTab.add" accessibilityLabel="Add part">
            <CreateTicketIcons name="plus" size={16} color="#fff" />
          </TouchableWrapper>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  header: { fontWeight: 'bold', fontSize: 14, color: '#000' },
  part: { flexDirection: 'row' },
  partGap: { marginTop: 10, paddingTop: 10, borderTopWidth: 1, borderTopColor: '#ececec' },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 7 },
  text: { marginLeft: 8, fontSize: 14, color: '#000', flexShrink: 1 },
  strong: { color: '#2185d0', fontWeight: 'bold' },
  tag: { fontSize: 10, color: '#2185d0' },
  delete: { marginTop: 8 },
});
