import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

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
import { updateLineItems } from '../../store/services/servicesActions';
import { getStatusList } from '../../store/statusLists/statusListActions';
import { clearTicketDetails, getTickets, updateListingTab } from '../../store/tickets/ticketActions';
import type { TicketFilterCriteria, TicketListQuery, TicketRow } from '../../api/records/tickets';
import {
  clearsHeldTicket,
  filterOperation,
  FRESH_LIST_QUERY,
  mergeQuery,
  nextPageNumber,
  periodOperation,
  scanOperation,
  searchOperation,
  TICKET_LIST_TABS,
  type ListOperation,
} from './ticketListRules';
import { TicketListRow } from './TicketListRow';
import { openNewCart } from './ticketNavigation';

type Props = StackScreenProps<MainStackParamList, 'TicketList'>;

/** A list request that failed: a first page leaves the list empty, a later one ends the rows. */
interface ListFailure {
  message: string;
  /** The later page that failed, or null for the query itself. */
  page: number | null;
}

const keyOfRow = (row: TicketRow, index: number): string =>
  row?.summary?.id === undefined || row.summary.id === null ? `position-${index}` : String(row.summary.id);

export function TicketListScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const rows = useAppSelector((state) => state.tickets.data);
  const tab = useAppSelector((state) => state.tickets.tickListingTab);
  const pagination = useAppSelector((state) => state.tickets.pagination);
  const isLoading = useAppSelector((state) => state.tickets.isLoading);
  const heldTicket = useAppSelector((state) => state.tickets.ticket);
  const statuses = useAppSelector((state) => state.statusLists.data);
  const activeStore = useAppSelector((state) => state.dashboard.activeStore);
  const showCustomer = useAppSelector(
    (state) => Number(state.configurations.data?.section_permission_tickets?.show_customer_details) === 1,
  );

  const [scanning, setScanning] = useState(false);
  const [failure, setFailure] = useState<ListFailure | null>(null);
  const query = useRef<TicketListQuery>({ ...FRESH_LIST_QUERY });
  // The later page last asked for under the held query: the list's end may be reached many times
  // while it loads, and each page is asked for once.
  const askedPage = useRef<number | null>(null);
  // Read by the row press, so that the rows' handler stays the same while the held ticket changes.
  const held = useRef(heldTicket);
  useEffect(() => {
    held.current = heldTicket;
  }, [heldTicket]);

  const load = useCallback(
    (body: TicketListQuery, page: number | null) => {
      dispatch(getTickets(body)).then(
        () => undefined,
        (error: unknown) => setFailure({ message: errorMessage(error), page }),
      );
    },
    [dispatch],
  );

  const request = useCallback(
    (operation: ListOperation) => {
      query.current = mergeQuery(query.current, operation);
      askedPage.current = null;
      if (operation.tab !== undefined) dispatch(updateListingTab(operation.tab));
      load(query.current, null);
    },
    [dispatch, load],
  );

  const run = useCallback(
    (operation: ListOperation) => {
      setFailure(null);
      request(operation);
    },
    [request],
  );

  const loadNextTicketPage = useCallback(() => {
    const next = nextPageNumber(pagination);
    if (next === null || isLoading || askedPage.current === next) return;
    askedPage.current = next;
    load({ ...query.current, page: next }, next);
  }, [pagination, isLoading, load]);

  const retry = () => {
    if (!failure) return;
    setFailure(null);
    if (failure.page === null) load(query.current, null);
    else load({ ...query.current, page: failure.page }, failure.page);
  };

  const openCamera = useCallback(() => {
    setScanning(true);
    navigation.setParams({ cameraActive: false });
  }, [navigation]);
  const closeCamera = useCallback(() => {
    setScanning(false);
    navigation.setParams({ cameraActive: true });
  }, [navigation]);
  const handleCamera = useCallback(
    () => (scanning ? closeCamera() : openCamera()),
    [scanning, closeCamera, openCamera],
  );

  const handleFilterScreen = useCallback(() => {
    const handleFilters = (criteria: TicketFilterCriteria) => run(filterOperation(criteria, Date.now()));
    navigation.dispatch(returningNavigateAction('TicketFilter', { handleFilters }));
  }, [navigation, run]);

  const backButtonHandler = useCallback(() => {
    navigation.dispatch(returningNavigateAction('Home'));
    return true;
  }, [navigation]);
  useBackKey(navigation, backButtonHandler);

  const cameraActive = route.params?.cameraActive;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Manage Tickets',
      headerShown: cameraActive !== false,
      headerLeft: () => <DrawerMenuButton navigation={navigation} />,
      headerRight: () => (
        <ListHeaderButtons
          testID="ticketList"
          onScan={() => route.params?.handleCamera?.()}
          scanLabel="Scan a ticket"
          onSearch={() => route.params?.handleFilterScreen?.()}
          searchLabel="Search Tickets"
        />
      ),
    });
  }, [navigation, route.params, cameraActive]);

  useEffect(() => {
    navigation.setParams({ handleCamera, handleFilterScreen, backButtonHandler });
  }, [navigation, handleCamera, handleFilterScreen, backButtonHandler]);

  useEffect(() => {
    // Every opening starts from "Today", whatever tab the list showed before.
    request(periodOperation(0));
    if (statuses.length === 0) dispatch(getStatusList());
    navigation.setParams({ cameraActive: true });
    // The first show only: coming back to the list keeps its rows, query and tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A saved ticket comes back here: its row shows what was saved.
  const reloadAfterSave = route.params?.reloadAfterSave;
  useEffect(() => {
    if (reloadAfterSave !== undefined) load(query.current, null);
  }, [reloadAfterSave, load]);

  const openTicket = useCallback(
    (row: TicketRow) => {
      if (clearsHeldTicket(held.current, row)) dispatch(clearTicketDetails());
      navigation.dispatch(
        returningNavigateAction('ViewTicket', { ticketId: row.summary.id, orderId: row.summary.order_id }),
      );
    },
    [dispatch, navigation],
  );

  const createTicket = () => {
    dispatch(updateLineItems([]));
    openNewCart(navigation, 'Ticket');
  };

  const renderRow = useCallback<ListRenderItem<TicketRow>>(
    ({ item }) => (
      <TicketListRow
        row={item}
        statuses={statuses}
        showCustomer={showCustomer}
        activeStore={activeStore}
        onOpen={openTicket}
      />
    ),
    [statuses, showCustomer, activeStore, openTicket],
  );

  const onScanned = (read: BarcodeRead) => {
    closeCamera();
    if (read?.data) run(scanOperation(read.data));
  };

  if (scanning) {
    return <BarcodeScannerView scanned={onScanned} closeCam={closeCamera} />;
  }

  return (
    <View style={styles.screen} testID="screen.TicketList">
      <ListTabs
        tabs={TICKET_LIST_TABS}
        selected={tab}
        onSelect={(index) => run(periodOperation(index))}
        testID="ticketList"
      />
      <SearchBar
        placeholder="Customer Name, Ticket ID, Mobile or Phone"
        searchIt={(text) => run(searchOperation(text))}
        testID="ticketList.search"
      />
      <PagedList
        testID="ticketList"
        data={rows}
        keyExtractor={keyOfRow}
        renderItem={renderRow}
        onEndReached={loadNextTicketPage}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        isLoading={isLoading}
        failure={failure && { message: failure.message, laterPage: failure.page !== null }}
        retry={retry}
      />
      <FooterBar showButton permission={1} action={createTicket} />
      <Lumper which="overlay" show={isLoading} msg="Loading..." testID="ticketList.loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: listChromeStyles.screen,
});
