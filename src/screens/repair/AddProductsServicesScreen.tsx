/*
 * Offers the two ways to begin a cart line and starts a new run in the services draft for either.
 * The repair choice moves on to the category step. The inventory choice opens the item list and
 * hands it a callback; an item that comes back is either merged into the existing lines or added
 * as a new one, and then the ticket creation screen is opened.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { HandbackRecord, MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { THEME } from '../../helpers/theme';
import type { RootState } from '../../store/createAppStore';
import { useAppDispatch } from '../../store/hooks';
import type { InventoryItem } from '../../api/records/inventory';
import { addDeviceIssues, addItemType, addLineItem, startLineRun, updateLineItems } from '../../store/services/servicesActions';
import { openRoute } from '../tickets/ticketNavigation';
import { INVENTORY_LINE, linesWithItemMerged } from './productsServicesRules';

type Props = StackScreenProps<MainStackParamList, 'AddProductsServices'>;

/** A new cart line starts here: a repair of a device, or an inventory item. */
export function AddProductsServicesScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Read inside the callback at the moment an item comes back, so the merge works on the line
  // items held then, and this screen need not re-render when the draft changes.
  const store = useStore<RootState>();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Products & Services',
      headerLeft: () => <BackButton press={() => navigation.goBack()} />,
      headerRight: () => null,
    });
  }, [navigation]);

  const addInventoryLineToDraft = useCallback(
    (item: InventoryItem) => {
      // Quantity is written after the spread, so it replaces any quantity on the stock record: an
      // item with quantity 25 goes in as 1. The undefined stands where the device issue screen
      // passes an IMEI or serial. The line action below carries no item of its own, so the item is
      // dispatched first.
      dispatch(addDeviceIssues([{ ...item, quantity: 1 }], undefined));
      dispatch(addLineItem({ ...INVENTORY_LINE, taxClass: [] }));
    },
    [dispatch],
  );

  // The picker has gone back to this screen already; the cart below is shown again.
  const handleInventoryItemPicked = useCallback(
    (handback: HandbackRecord) => {
      // The cast checks nothing at run time. Without data nothing is added, yet the creation
      // screen still opens.
      const item = handback?.data as InventoryItem | undefined;
      if (item) {
        // A truthy result is the full set of lines and goes to the store as such; a falsy one
        // leads to a new line instead.
        const merged = linesWithItemMerged(store.getState().services.lineItems, item);
        if (merged) dispatch(updateLineItems(merged));
        else addInventoryLineToDraft(item);
      }
      openRoute(navigation, 'CreationScreen', { type: 'Ticket' });
    },
    [store, dispatch, addInventoryLineToDraft, navigation],
  );

  // The run is started before its type is set, so that starting it cannot undo the type. The
  // inventory choice keeps the same order.
  const repair = () => {
    dispatch(startLineRun());
    dispatch(addItemType('device'));
    openRoute(navigation, 'SelectCategory');
  };

  const inventoryItem = () => {
    dispatch(startLineRun());
    dispatch(addItemType('inventoryItem'));
    openRoute(navigation, 'InventoryItemList', { getData: handleInventoryItemPicked });
  };

  return (
    <View style={styles.screen} testID="screen.AddProductsServices">
      <TouchableWrapper style={[styles.choice, styles.primary]} press={repair} testID="addProductsServices.device">
        <Text style={[styles.heading, styles.light]}>DEVICE INFORMATION</Text>
        <Text style={[styles.line, styles.light]}>Select The Repair Problem</Text>
      </TouchableWrapper>
      <View style={styles.orRow}>
        <View style={styles.rule} />
        <Text style={styles.or}>OR</Text>
        <View style={styles.rule} />
      </View>
      <TouchableWrapper style={[styles.choice, styles.plain]} press={inventoryItem} testID="addProductsServices.inventory">
        <Text style={styles.heading}>INVENTORY ITEM</Text>
        <Text style={styles.line}>Select The Inventory Item</Text>
      </TouchableWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', padding: 20, justifyContent: 'center' },
  choice: { height: 110, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: THEME.colors.secondary },
  plain: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#cfcfcf' },
  heading: { fontWeight: 'bold', fontSize: 17, color: '#000' },
  line: { fontSize: 13, color: '#414141', marginTop: 6 },
  light: { color: '#fff' },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  rule: { flex: 1, height: 1, backgroundColor: '#dedede' },
  or: { marginHorizontal: 12, color: '#999', fontWeight: 'bold' },
});
