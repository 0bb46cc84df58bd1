/*
 * Lets the user pick an item from three paged, searchable lists and gives it back to the caller
 * through the getData route param. Rows, paging and the error text come from the redux store,
 * while this component keeps the tab, the typed texts, the dialogs and the refs that stop repeated
 * or late work. List requests go through load, which notes the keyword and page asked for and
 * answers with an outcome. A pressed row goes to choose, which opens the stock adjustment,
 * refuses, warns or hands the item back. Scanning and adding start from the header.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { errorMessage } from '../../api/errors';
import { returningNavigateAction } from '../../app/NavigationService';
import type { HandbackRecord, MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { BarcodeScannerView, type BarcodeRead } from '../../components/BarcodeScannerView';
import { BarcodeIcon, CreateTicketIcons } from '../../components/icons/AppIcons';
import { NoResultFound } from '../../components/NoResultFound';
import { SearchBar } from '../../components/SearchBar';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { usePressGuard } from '../../components/usePressGuard';
import { doAlert } from '../../helpers/helperFunctions';
import { WP } from '../../helpers/sizes';
import { THEME } from '../../helpers/theme';
import type { RootState } from '../../store/createAppStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { inventoryActions } from '../../store/inventory/inventoryActions';
import type { InventoryItem, NewInventoryItem, StockAdjustment } from '../../api/records/inventory';
import { AdjustmentModal, SerialWarningModal } from './InventoryDialogs';
import { InventoryPickerRow } from './InventoryPickerRow';
import {
  adjustmentProblem,
  CASUAL_TAB,
  casualListIsComplete,
  EMPTY_ADJUSTMENT,
  handedBack,
  hasNextPage,
  mayCreateItems,
  nextPageOf,
  NOT_ALLOWED_MESSAGE,
  OUT_OF_STOCK_MESSAGE,
  pickDecision,
  PICKER_TABS,
  PRODUCTS_TAB,
  SERIALS_FROM_WEB_MESSAGE,
  startingAdjustment,
  TRADE_IN_TAB,
} from './inventoryRules';

type Props = StackScreenProps<MainStackParamList, 'InventoryItemList'>;

/**
 * How a list load ends. A 'superseded' one touches neither the failure flag nor the asked page, so
 * a stale answer cannot alter the state of the list.
 */
type Outcome = 'stored' | 'failed' | 'superseded';

export function InventoryItemListScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const inventory = useAppSelector((state) => state.inventory);
  const config = useAppSelector((state) => state.configurations.data);
  const currencySymbol = useAppSelector((state) => state.auth.currencySymbol) ?? '';

  const [tab, setTab] = useState(PRODUCTS_TAB);
  // One text per tab, in the order products, trade-ins, casual items. The other arrays here are
  // indexed by tab number too, so this order must match the tab constants and PICKER_TABS. The
  // store gives only the starting texts; typing changes this state alone until a search is run.
  const [texts, setTexts] = useState(() => [inventory.productSearch, inventory.tradInSearch, inventory.casualSearch]);
  // While this is true the list is unmounted, so the results of a search start at the top instead
  // of at the old scroll position.
  const [searching, setSearching] = useState(false);
  const [scanning, setScanning] = useState(false);
  // Kept per tab because isLoading and error in the store are shared by the three lists and cannot
  // tell which one failed.
  const [failed, setFailed] = useState([false, false, false]);
  const [adjusting, setAdjusting] = useState<InventoryItem | null>(null);
  const [form, setForm] = useState<StockAdjustment>(EMPTY_ADJUSTMENT);
  const [saving, setSaving] = useState(false);
  const guard = usePressGuard(navigation);
  const [warning, setWarning] = useState(false);
  // Set on each row press, so the serial warning can still hand back the right item once the user
  // agrees.
  const lastPressed = useRef<InventoryItem | null>(null);
  // Tabs already visited since the picker was mounted. Products need no entry, as the mount effect
  // takes care of their first load.
  const opened = useRef({ tradeIn: false, casual: false });
  const searchRun = useRef(0);
  // The keyword each list shown was loaded from page 1 with: its next pages ask with the same one.
  const keywords = useRef([inventory.productSearch, inventory.tradInSearch, inventory.casualSearch]);
  // The later page each tab has asked for, or null when none is noted. It keeps repeated
  // end-of-list events from requesting the same page twice.
  const askedPage = useRef<(number | null)[]>([null, null, null]);
  // Turns false on unmount, so code that resumes after an await can leave out its state updates.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // loadProducts, loadTradeIns and loadCasualItems: one load for the list of the given tab.
  const load = useCallback(
    async (list: number, page: number, keyword: string): Promise<Outcome> => {
      // Page 1 starts the list over, so it replaces the keyword and forgets the asked page; a
      // later page is only noted. Both happen before the first await, so a scroll event during the
      // request already sees them.
      if (page === 1) {
        keywords.current[list] = keyword;
        askedPage.current[list] = null;
      } else {
        askedPage.current[list] = page;
      }
      let outcome: Outcome;
      if (list === PRODUCTS_TAB) {
        // A rejected getInventory becomes 'failed', so callers such as onScanned can go by the
        // outcome alone.
        try {
          outcome = await dispatch(inventoryActions.getInventory(page, keyword));
        } catch {
          outcome = 'failed';
        }
      } else if (list === TRADE_IN_TAB) {
        outcome = await dispatch(inventoryActions.getTradeIns(page, keyword));
      } else {
        outcome = await dispatch(inventoryActions.getCasualItems(page, keyword));
      }
      if (outcome !== 'superseded' && mounted.current) {
        // Changes only this list's entry, and a success clears an earlier failure. Working from
        // the held array keeps loads of two tabs that end close together from overwriting each
        // other.
        setFailed((held) => held.map((value, at) => (at === list ? outcome === 'failed' : value)));
        // A failed page may be asked for again.
        if (outcome === 'failed') askedPage.current[list] = null;
      }
      return outcome;
    },
    [dispatch],
  );

  // The first show: products load unless a product search is held from an earlier visit.
  useEffect(() => {
    // Read from the store directly, so the effect does not depend on the search text and a later
    // search does not set off a second load here.
    if (store.getState().inventory.productSearch === '') void load(PRODUCTS_TAB, 1, '');
  }, [load, store]);

  const chooseTab = (next: number) => {
    setTab(next);
    // The flag goes up before the load starts, so pressing the tab again does not restart it, even
    // if the first load is still running or has failed.
    if (next === TRADE_IN_TAB && !opened.current.tradeIn) {
      opened.current.tradeIn = true;
      void load(TRADE_IN_TAB, 1, '');
    }
    if (next === CASUAL_TAB && !opened.current.casual) {
      opened.current.casual = true;
      // Casual items already held are reused when their pagination says nothing follows:
      // next_page_exist 0 skips the load, while a pagination without that field starts it.
      if (!casualListIsComplete(store.getState().inventory.casualItems.pagination)) void load(CASUAL_TAB, 1, '');
    }
  };

  const search = async (text: string) => {
    const list = tab;
    searchRun.current += 1;
    const run = searchRun.current;
    setSearching(true);
    // Not awaited yet, so the search text reaches the store while the request is still under way.
    const loading = load(list, 1, text);
    if (list === PRODUCTS_TAB) dispatch(inventoryActions.updateProductSearch(text));
    else if (list === TRADE_IN_TAB) dispatch(inventoryActions.updateTradeInSearch(text));
    else dispatch(inventoryActions.updateCasualSearch(text));
    await loading;
    // Only the newest search may lower the spinner. If search 1 is still waiting when search 2
    // starts, searchRun is 2, so search 1 ends without effect here and search 2 clears it.
    if (mounted.current && run === searchRun.current) setSearching(false);
  };

  const rowsOf = (list: number): InventoryItem[] =>
    list === PRODUCTS_TAB
      ? inventory.inventoryList.inventoryListData
      : list === TRADE_IN_TAB
        ? inventory.tradeIns.data
        : inventory.casualItems.data;
  const paginationOf = (list: number) =>
    list === PRODUCTS_TAB
      ? inventory.inventoryList.pagination
      : list === TRADE_IN_TAB
        ? inventory.tradeIns.pagination
        : inventory.casualItems.pagination;

  const loadNextPage = () => {
    const pagination = paginationOf(tab);
    if (!hasNextPage(pagination) || inventory.isLoading) return;
    const page = nextPageOf(pagination);
    // Covers the time before the store catches up. With page 1 held, nextPageOf gives 2 and 2 is
    // noted; further calls stop here until the pagination says 2 and the next page becomes 3.
    if (askedPage.current[tab] === page) return;
    void load(tab, page, keywords.current[tab]);
  };

  // A second press while the picker is leaving would go back past its caller.
  const leaving = useRef(false);
  const handBack = useCallback(
    (item: InventoryItem) => {
      if (leaving.current) return;
      // Not lowered again, so one mounted picker hands back at most one item.
      leaving.current = true;
      // The picker leaves first and the caller gets the item afterwards. Without a getData param
      // the press just closes the picker.
      navigation.goBack();
      route.params?.getData?.({ data: handedBack(item) } as HandbackRecord);
    },
    [navigation, route.params],
  );

  const choose = useCallback(
    (item: InventoryItem) => {
      lastPressed.current = item;
      // A product with stock 0 leads to 'adjust' when the valuation status is 1, and to
      // 'outOfStock' when both that status and allow_out_of_stock are 0. Trade-ins and casual
      // items are handed back whatever their stock.
      switch (pickDecision(item, tab, config)) {
        case 'adjust':
          // This path does not hand the item back: the products are reloaded after the save, and
          // the row has to be pressed again.
          setForm(startingAdjustment(item));
          setAdjusting(item);
          return;
        case 'outOfStock':
          doAlert('Error', OUT_OF_STOCK_MESSAGE, []);
          return;
        case 'warn':
          setWarning(true);
          return;
        default:
          handBack(item);
      }
    },
    [tab, config, handBack],
  );

  const closeAdjustment = () => {
    // The dialog cannot be closed during a save, so the typed values are still there if it fails.
    if (saving) return;
    setAdjusting(null);
    setForm(EMPTY_ADJUSTMENT);
  };

  // A problem text stops the save before anything is sent. Otherwise the promise of the save is
  // returned, so whoever runs this can wait for its end.
  const saveInventoryAdjustment = () => {
    const problem = adjustmentProblem(form);
    if (problem) {
      doAlert('Error', problem, []);
      return;
    }
    return storeAdjustment();
  };

  const storeAdjustment = async () => {
    setSaving(true);
    const outcome = await dispatch(inventoryActions.inventoryAdjustment({ ...form }));
    // Once the picker is gone there is no dialog to update and no list to reload, so the rest is
    // left out, the failure alert included.
    if (!mounted.current) return;
    setSaving(false);
    if (outcome === 'failed') {
      // The form stays as typed, so the user can mend it and save again.
      doAlert('Error', store.getState().inventory.error || 'The stock could not be adjusted.', []);
    } else {
      setAdjusting(null);
      setForm(EMPTY_ADJUSTMENT);
    }
    // Reached after a failure as well as a success, so the rows are read afresh either way.
    void load(PRODUCTS_TAB, 1, '');
  };

  // Handed to AddInventoryItem as its getData. It resolves to true once the item is stored and to
  // false after an error, which it reports itself instead of rejecting, so the form learns the
  // result from the answer.
  const addInventoryItem = useCallback(
    async (record: HandbackRecord<NewInventoryItem>): Promise<boolean> => {
      try {
        await dispatch(inventoryActions.addInventory({ data: record.data }));
      } catch (error) {
        doAlert('Error', errorMessage(error) || 'The item could not be created.', []);
        return false;
      }
      // Number() lets 1, '1' and true all count as serialised. The item is already stored by then,
      // so the alert does not change the answer.
      if (Number(record.data.is_serialize) === 1) doAlert('Alert', SERIALS_FROM_WEB_MESSAGE, []);
      return true;
    },
    [dispatch],
  );

  const handleAddItem = useCallback(() => {
    // The plus is shown without this permission too; the check comes at the press and answers with
    // an alert.
    if (!mayCreateItems(config)) {
      doAlert('Error', NOT_ALLOWED_MESSAGE, []);
      return;
    }
    // Trade-ins match neither branch, in step with the header, which has no plus on that tab.
    if (tab === PRODUCTS_TAB) navigation.dispatch(returningNavigateAction('AddInventoryItem', { getData: addInventoryItem }));
    else if (tab === CASUAL_TAB) navigation.dispatch(returningNavigateAction('AddCasualItem'));
  }, [config, tab, navigation, addInventoryItem]);

  const handleScanBtn = useCallback(() => setScanning(true), []);
  const closeScanner = useCallback(() => setScanning(false), []);

  const onScanned = async (read: BarcodeRead) => {
    // Closing the scanner first brings the list back, so the load is visible while the code is
    // looked up.
    setScanning(false);
    if (!read?.data) return;
    // The scanned code becomes the keyword of page 1, and load keeps it for the pages after. The
    // list can be fixed to products because the scan button is shown on that tab only.
    const outcome = await load(PRODUCTS_TAB, 1, read.data);
    if (outcome === 'failed') doAlert('Error', 'No record found', []);
  };

  // A layout effect, so the header options are set before the new tab or the scanner is painted.
  // The handlers are dependencies and therefore memoised; fresh functions would set the options
  // again on every render.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Select Item',
      headerShown: !scanning,
      headerLeft: () => <BackButton press={() => navigation.goBack()} />,
      headerRight: () => (
        <View style={styles.headerButtons}>
          {tab === PRODUCTS_TAB ? (
            <TouchableWrapper press={handleScanBtn} style={styles.headerButton} testID="inventoryList.scan" accessibilityLabel="check">
              <BarcodeIcon name="barcode" size={15} color="#ffffff" />
            </TouchableWrapper>
          ) : null}
          {tab !== TRADE_IN_TAB ? (
            <TouchableWrapper press={handleAddItem} style={styles.headerButton} testID="inventoryList.add" accessibilityLabel="plus">
              <CreateTicketIcons name="plus" size={20} color="#ffffff" />
            </TouchableWrapper>
          ) : null}
        </View>
      ),
    });
  }, [navigation, tab, scanning, handleScanBtn, handleAddItem]);

  useEffect(() => {
    // setParams merges, so getData stays among the params. The params object itself is new, which
    // renews handBack and choose and makes the memoised rows render again.
    navigation.setParams({ cameraActive: !scanning, selectedIndex: tab });
  }, [navigation, scanning, tab]);

  // Has to stay below the hooks, which must run in the same order on each render. The state
  // survives meanwhile, so closing the scanner returns to the same tab and texts.
  if (scanning) {
    return (
      <View style={styles.screen} testID="screen.InventoryItemList">
        <BarcodeScannerView scanned={(read) => void onScanned(read)} closeCam={closeScanner} />
      </View>
    );
  }

  const rows = rowsOf(tab);
  // Covers the list during a search or while there are no rows; with rows present, a running load
  // shows in the footer instead.
  const coverSpinner = searching || (inventory.isLoading && rows.length === 0);
  // Only an empty list shows the failure panel. When page 2 fails, the rows of page 1 stay, and
  // reaching the end can ask for page 2 again.
  const failedHere = failed[tab] && !inventory.isLoading && !searching && rows.length === 0;

  return (
    <View style={styles.screen} testID="screen.InventoryItemList">
      <View style={styles.tabs}>
        {PICKER_TABS.map((label, index) => (
          <TouchableWrapper
            key={label}
            press={() => chooseTab(index)}
            style={[styles.tab, index === tab && styles.tabChosen]}
            testID={`inventoryList.tab.${index}`}
            accessibilityState={{ selected: index === tab }}
          >
            <Text style={[styles.tabText, index === tab && styles.tabTextChosen]}>{label}</Text>
          </TouchableWrapper>
        ))}
      </View>
      <SearchBar
        key={tab}
        placeholder="Search Item"
        searchIt={(text) => void search(text)}
        searchValue={texts[tab]}
        setValue={(text) => setTexts((held) => held.map((value, at) => (at === tab ? text : value)))}
        shouldSearchOnClearingBar
        testID="inventoryList.search"
      />
      <View style={styles.listArea}>
        {!searching ? (
          <FlatList
            testID="inventoryList.list"
            data={rows}
            keyExtractor={(_item, index) => String(index)}
            initialNumToRender={20}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item, index }) => (
              <InventoryPickerRow item={item} index={index} tab={tab} currencySymbol={currencySymbol} choose={choose} />
            )}
            onEndReached={loadNextPage}
            onEndReachedThreshold={tab === PRODUCTS_TAB ? 0.5 : 0.01}
            ListFooterComponent={
              inventory.isLoading && rows.length > 0 ? (
                <View style={styles.footer} testID="inventoryList.moreLoading">
                  <ActivityIndicator color={THEME.colors.primary} />
                </View>
              ) : null
            }
            ListEmptyComponent={
              coverSpinner ? null : failedHere ? (
                <View style={styles.failure} testID="inventoryList.failure">
                  <Text style={styles.failureText}>{inventory.error || 'The items could not be loaded.'}</Text>
                  <TouchableWrapper
                    press={() => void load(tab, 1, keywords.current[tab])}
                    style={styles.retry}
                    testID="inventoryList.retry"
                  >
                    <Text style={styles.retryText}>Try again</Text>
                  </TouchableWrapper>
                </View>
              ) : (
                <NoResultFound testID="inventoryList.empty" />
              )
            }
          />
        ) : null}
        {coverSpinner ? (
          <View style={styles.spinner} testID="inventoryList.loading">
            <ActivityIndicator size="large" color={THEME.colors.primary} />
          </View>
        ) : null}
      </View>
      <AdjustmentModal
        visible={adjusting !== null}
        item={adjusting}
        form={form}
        saving={saving}
        currencySymbol={currencySymbol}
        change={(key, value) => setForm((held) => ({ ...held, [key]: value }))}
        close={closeAdjustment}
        save={() => guard('saveAdjustment', saveInventoryAdjustment)}
      />
      <SerialWarningModal
        visible={warning}
        close={() => setWarning(false)}
        proceed={() => {
          setWarning(false);
          // choose stored the item before it raised the warning, so this is the one the user has
          // just agreed to.
          if (lastPressed.current) handBack(lastPressed.current);
        }}
      />
    </View>
  );
}

/**
 * The spinner lies over listArea on an opaque ground, hiding the list beneath it but leaving the
 * tabs and search bar in reach.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  headerButtons: { flexDirection: 'row', height: '100%' },
  headerButton: { width: 45, height: '100%', alignItems: 'center', justifyContent: 'center' },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: WP(4),
    marginTop: WP(4),
    borderWidth: 1,
    borderColor: THEME.colors.secondary,
    borderRadius: 4,
    overflow: 'hidden',
  },
  tab: { flex: 1, paddingVertical: 8, alignItems: 'center', backgroundColor: '#ffffff' },
  tabChosen: { backgroundColor: THEME.colors.secondary },
  tabText: { color: THEME.colors.secondary, fontWeight: 'bold' },
  tabTextChosen: { color: '#ffffff' },
  listArea: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  footer: { height: WP(16), alignItems: 'center', justifyContent: 'center' },
  failure: { alignItems: 'center', paddingHorizontal: WP(4) },
  failureText: { color: THEME.colors.error, textAlign: 'center', marginVertical: 8 },
  retry: { paddingHorizontal: 16, paddingVertical: 6, borderWidth: 1, borderColor: THEME.colors.secondary, borderRadius: 4 },
  retryText: { color: THEME.colors.secondary, fontWeight: 'bold' },
});
