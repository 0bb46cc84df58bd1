import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CreateTicketIcons, DeviceInfoIcons, TicketPartIcons, ViewTicketIcons } from '../../components/icons/AppIcons';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { doAlert } from '../../helpers/helperFunctions';
import { GSTYLES, THEME } from '../../helpers/theme';
import { getWarranty } from '../../helpers/warranty';
import { useAppSelector } from '../../store/hooks';
import type { TicketInventoryItem } from '../../api/records/tickets';
import { addTicketInventoryItem, isCasualItem, priceText, type PickedItem } from './inventoryRules';
import { addRowStyles } from './ServiceTab';
import { TicketAccordion } from './TicketAccordion';
import { openRoute, type MainNavigation } from './ticketNavigation';
import { orNA } from './ticketTabRules';
import { withoutEntryAt } from './viewTicketRules';

export interface InventoryTabData {
  editTicket: boolean;
  accessory: TicketInventoryItem[];
  inventoryHandler: (items: TicketInventoryItem[]) => void;
  navigation: MainNavigation;
  currencySymbol?: string;
}

const BLUE = '#2185D0';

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

/** The inventory items sold on the ticket. */
export function InventoryTab({ data }: { data: InventoryTabData }) {
  const { accessory, editTicket, inventoryHandler, navigation, currencySymbol = '' } = data;
  // The delete buttons follow the draft's edit flag; the add controls follow the screen's edit mode.
  const draftEditing = useAppSelector((state) => state.services.editTicket);

  const openPicker = () =>
    openRoute(navigation, 'InventoryItemList', {
      getData: (handback) => {
        const list = addTicketInventoryItem(accessory, handback as { data?: PickedItem });
        if (list) inventoryHandler(list);
      },
    });

  const confirmDelete = (index: number) =>
    doAlert('Are you sure?', 'Do you really want to delete this inventory item?', [
      { text: 'No' },
      { text: 'Yes', onPress: () => inventoryHandler(withoutEntryAt(accessory, index)) },
    ]);

  if (accessory.length === 0) {
    return (
      <View testID="inventoryTab">
        <View style={styles.emptyBox} testID="inventoryTab.empty">
          <View style={styles.emptyBadge}>
            <CreateTicketIcons name="inventory" size={20} color="#414141" style={styles.faded} />
          </View>
          <Text style={styles.emptyText}>Inventory Item Not Added</Text>
          {editTicket ? (
            <TouchableWrapper style={styles.emptyAction} press={openPicker} testID="inventoryTab.empty.action">
              <DeviceInfoIcons name="add" size={12} color={THEME.colors.green} />
              <Text style={styles.emptyActionText}> Add Inventory Item</Text>
            </TouchableWrapper>
          ) : null}
        </View>
      </View>
    );
  }

  const sections = accessory.map((item, index) => {
    const id = `inventoryTab.item.${index}`;
    return {
      key: String(index),
      header: (
        <Text style={styles.header} testID={`${id}.header`}>
          {item.name}
        </Text>
      ),
      body: (
        <View style={styles.row} testID={id}>
          <View style={styles.left}>
            <Row icon={<CreateTicketIcons name="inventory" size={15} color={BLUE} />} text={String(item.name ?? '')} testID={`${id}.name`} strong />
            {isCasualItem(item) ? null : (
              <>
                <Row icon={<DeviceInfoIcons name="sku" size={15} color={BLUE} />} text={orNA(item.sku)} tag="(SKU)" testID={`${id}.sku`} />
                <Row icon={<ViewTicketIcons name="barcode" size={15} color={BLUE} />} text={orNA(item.item_serials)} tag="(Serial)" testID={`${id}.serial`} />
                <Row icon={<TicketPartIcons name="supplier" size={15} color={BLUE} />} text={orNA(item.Supplier)} tag="(Supplier)" testID={`${id}.supplier`} />
                <Row
                  icon={<DeviceInfoIcons name="warranty" size={15} color={BLUE} />}
                  text={getWarranty(item.warranty, item.warranty_timeframe)}
                  tag="(Warranty)"
                  testID={`${id}.warranty`}
                />
              </>
            )}
          </View>
          <View style={styles.right}>
            <Text style={GSTYLES.price} testID={`${id}.price`}>
              {currencySymbol}
              {priceText(item.price)}
              <Text style={styles.quantity}> ({String(item.quantity ?? '')})</Text>
            </Text>
            {draftEditing ? (
              <TouchableWrapper
                style={[GSTYLES.actionBtn, GSTYLES.deleteBtn, styles.delete]}
                press={() => confirmDelete(index)}
                testID={`${id}.delete`}
                accessibilityLabel="Delete inventory item"
              >
                <CreateTicketIcons name="trash" size={14} color="#fff" />
              </TouchableWrapper>
            ) : null}
          </View>
        </View>
      ),
    };
  });

  return (
    <ScrollView testID="inventoryTab" contentContainerStyle={styles.content}>
      <TicketAccordion sections={sections} testID="inventoryTab.items" />
      {editTicket ? (
        <View style={addRowStyles.addRow}>
          <View style={addRowStyles.separator} />
          <TouchableWrapper style={addRowStyles.addButton} press={openPicker} testID="inventoryTab.add" accessibilityLabel="Add inventory item">
            <CreateTicketIcons name="plus" size={16} color="#fff" />
          </TouchableWrapper>
        </View>
      ) : null}
    </ScrollView>
  );
}

const BADGE = 50;

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  header: { fontWeight: 'bold', fontSize: 14, color: '#000' },
  row: { flexDirection: 'row' },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 7 },
  text: { marginLeft: 8, fontSize: 14, color: '#000', flexShrink: 1 },
  strong: { color: '#2185D0' },
  tag: { fontSize: 10, color: '#2185d0' },
  quantity: { color: '#2185D0', fontSize: 14 },
  delete: { marginTop: 8 },
  emptyBox: {
    width: '80%',
    height: 140,
    alignSelf: 'center',
    marginTop: 40,
    borderWidth: 1,
    borderColor: '#dedede',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyBadge: {
    position: 'absolute',
    top: -BADGE / 2,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: '#dedede',
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.4 },
  emptyText: { fontWeight: 'bold', fontSize: 14 },
  emptyAction: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  emptyActionText: { color: THEME.colors.green, fontSize: 12 },
});
