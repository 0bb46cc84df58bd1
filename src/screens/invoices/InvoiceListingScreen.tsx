import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { errorMessage } from '../../api/errors';
import { returningNavigateAction } from '../../app/NavigationService';
import type { MainStackParamList } from '../../app/routes';
import { useBackKey } from '../../app/screenFocus';
import { BarcodeScannerView, type BarcodeRead } from '../../components/BarcodeScannerView';
import { DrawerMenuButton } from '../../components/DrawerMenuButton';
import { FooterBar } from '../../components/FooterBar';
import { ListHeaderButtons, ListTabs, listChromeStyles, PagedList } from '../../components/ListChrome';
import { Lumper } from '../../components/Lumper';
import { SearchBar } from '../../components/SearchBar';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { invoiceActions } from '../../store/invoices/invoiceActions';
import type { InvoiceRecord } from '../../api/records/invoices';
import { getStatusList } from '../../store/statusLists/statusListActions';
import { openNewCart } from '../tickets/ticketNavigation';
import { InvoiceListRow } from './InvoiceListRow';
import {
  ALL_INVOICES_TAB,
  createPermission,
  DEFAULT_LIST_QUERY,
  filterQuery,
  INVOICE_LIST_TABS,
  nextPageQuery,
  periodLine,
  scanQuery,
  searchQuery,
  showsCustomerDetails,
  tabQuery,
  type InvoiceFilterCriteria,
  type InvoiceListQuery,
} from './invoiceListRules';

type Props = StackScreenProps<MainStackParamList, 'InvoiceListing'>;

/** A list request that failed: a first page leaves the list empty, a later one ends the rows. */
interface ListFailure {
  message: string;
  query: InvoiceListQuery;
  laterPage: boolean;
}

const keyOfRow = (row: InvoiceRecord, index: number): string =>
  row?.summary?.id === undefined || row.summary.id === null
    ? `position-${index}`
    : `${String(row.summary.id)}-${index}`;

export function InvoiceListingScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const rows = useAppSelector((state) => state.invoices.data) as InvoiceRecord[];
  const tab = useAppSelector((state) => state.invoices.invListingTab);
  const pagination = useAppSelector((state) => state.invoices.pagination);
  const isLoading = useAppSelector((state) => state.invoices.isLoading);
  const heldStatuses = useAppSelector((state) => state.statusLists.data.length);
  const activeStore = useAppSelector((state) => state.dashboard.activeStore);
  const permissions = useAppSelector((state) => state.configurations.data?.section_permission_invoices);
  const showCustomer = showsCustomerDetails(permissions);

  const [scanning, setScanning] = useState(false);
  const [failure, setFailure] = useState<ListFailure | null>(null);
  const lastQuery = useRef<InvoiceListQuery>({ ...DEFAULT_LIST_QUERY });
  const storedCriteria = useRef<InvoiceFilterCriteria | null>(null);
  // The later page last asked for: the list's end may be reached many times while it loads.
  const askedPage = useRef<number | null>(null);

  const load = useCallback(
    (query: InvoiceListQuery, laterPage: boolean) => {
      // A failure shown stays until the next answer: the loading overlay covers it meanwhile.
      dispatch(invoiceActions.getInvoices({ ...query })).then(
        () => setFailure(null),
        (error: unknown) => setFailure({ message: errorMessage(error), query, laterPage }),
      );
    },
    [dispatch],
  );

  /** Sends a first-page request and keeps it for paging. */
  const send = useCallback(
    (query: InvoiceListQuery) => {
      lastQuery.current = query;
      askedPage.current = null;
      load(query, false);
    },
    [load],
  );

  const selectTab = useCallback(
    (index: number) => {
      send(tabQuery(index));
      dispatch(invoiceActions.updateInvTab(index));
    },
    [dispatch, send],
  );

  const loadNextPage = useCallback(() => {
    if (isLoading) return;
    const next = nextPageQuery(lastQuery.current, pagination);
    if (next === null || askedPage.current === next.page) return;
    askedPage.current = next.page as number;
    load(next, true);
  }, [pagination, isLoading, load]);

  // Read by the camera button's handler, which the header keeps from the first show.
  const scanningNow = useRef(false);
  const openCamera = useCallback(() => {
    scanningNow.current = true;
    setScanning(true);
    navigation.setParams({ cameraActive: false });
  }, [navigation]);
  const closeCamera = useCallback(() => {
    scanningNow.current = false;
    setScanning(false);
    navigation.setParams({ cameraActive: true });
  }, [navigation]);
  const handleCamera = useCallback(
    () => (scanningNow.current ? closeCamera() : openCamera()),
    [closeCamera, openCamera],
  );

  const handleFilters = useCallback((criteria: InvoiceFilterCriteria) => {
    storedCriteria.current = { ...criteria };
  }, []);

  const cameraActive = route.params?.cameraActive;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Manage Invoices',
      headerShown: cameraActive !== false,
      headerLeft: () => <DrawerMenuButton navigation={navigation} />,
      headerRight: () => (
        <ListHeaderButtons
          testID="invoiceList"
          onScan={() => route.params?.handleCamera?.()}
          scanLabel="Scan an invoice"
          onSearch={() =>
            navigation.dispatch(
              returningNavigateAction('InvoiceFilter', { handleFilters: route.params?.handleFilters }),
            )
          }
          searchLabel="Search Invoices"
        />
      ),
    });
  }, [navigation, route.params, cameraActive]);

  // The back key closes the list only while it is the screen in front, and then nothing else acts
  // on it; on a screen above the list it is that screen's.
  useBackKey(navigation, () => {
    navigation.goBack();
    return true;
  });

  useEffect(() => {
    // Criteria handed back by the filter are applied on every return to the list, "All" shown.
    const removeFocus = navigation.addListener('focus', () => {
      if (storedCriteria.current === null) return;
      send(filterQuery(storedCriteria.current));
      dispatch(invoiceActions.updateInvTab(ALL_INVOICES_TAB));
    });
    dispatch(invoiceActions.updateInvTab(0));
    selectTab(0);
    if (heldStatuses === 0) dispatch(getStatusList());
    navigation.setParams({ handleFilters, handleCamera, cameraActive: true });
    return removeFocus;
    // The first show only: the list keeps its query, criteria and tab while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openInvoice = useCallback(
    (row: InvoiceRecord) => navigation.dispatch(returningNavigateAction('Invoice', { id: row.summary?.id })),
    [navigation],
  );

  const renderRow = useCallback<ListRenderItem<InvoiceRecord>>(
    ({ item }) => (
      <InvoiceListRow row={item} showCustomer={showCustomer} activeStore={activeStore} onOpen={openInvoice} />
    ),
    [showCustomer, activeStore, openInvoice],
  );

  const onScanned = (read: BarcodeRead) => {
    closeCamera();
    if (!read?.data) return;
    dispatch(invoiceActions.updateInvTab(ALL_INVOICES_TAB));
    send(scanQuery(read.data));
  };

  if (scanning) return <BarcodeScannerView scanned={onScanned} closeCam={closeCamera} />;

  const retry = () => {
    if (!failure) return;
    if (!failure.laterPage) lastQuery.current = failure.query;
    load(failure.query, failure.laterPage);
  };

  return (
    <View style={styles.screen} testID="screen.InvoiceListing">
      <ListTabs tabs={INVOICE_LIST_TABS} selected={tab} onSelect={selectTab} testID="invoiceList" />
      <Text style={styles.period} testID="invoiceList.period">
        {periodLine(
          Number(tab),
          rows.map((row) => row?.summary?.created_date),
        )}
      </Text>
      <SearchBar
        placeholder="Mobile #, Phone #, Email ID"
        searchIt={(text) => send(searchQuery(text))}
        testID="invoiceList.search"
      />
      <PagedList
        testID="invoiceList"
        data={rows}
        keyExtractor={keyOfRow}
        renderItem={renderRow}
        onEndReached={loadNextPage}
        initialNumToRender={50}
        isLoading={isLoading}
        failure={failure}
        retry={retry}
      />
      <FooterBar
        showButton
        permission={createPermission(permissions)}
        action={() => openNewCart(navigation, 'Invoice')}
      />
      <Lumper which="overlay" show={isLoading} msg="Loading..." testID="invoiceList.loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: listChromeStyles.screen,
  period: { fontWeight: 'bold', color: '#414141', textAlign: 'center', paddingVertical: 8, fontSize: 14 },
});
