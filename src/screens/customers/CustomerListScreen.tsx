/*
 * Lets the user pick a customer, or Walk In, from a list that loads page by page and can be
 * searched. Rows, pagination and keyword live in the store's `customer` slice; the screen itself
 * holds the search text, a failure flag and the pending search timers. Opening, searching,
 * scrolling and retrying all request through `load`. A choice goes to the caller's callback, then
 * to the services draft, and then the screen closes. Callbacks that run later read the `latest`
 * ref, which is refreshed after each render.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { returningNavigateAction } from '../../app/NavigationService';
import type { MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { CreateTicketIcons } from '../../components/icons/AppIcons';
import { SearchBar } from '../../components/SearchBar';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { WP } from '../../helpers/sizes';
import { THEME } from '../../helpers/theme';
import { useScrollRest } from '../../platform/scrollRest';
import { customerActions } from '../../store/customer/customerActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addCustomer } from '../../store/services/servicesActions';
import type { CustomerRecord } from '../../api/records/tickets';
import { CustomerPickerRow } from './CustomerPickerRow';
import { nextPage, notePagesStore, pagesOfOtherStore, pickerRows, type PickerRow } from './customerListRules';

type Props = StackScreenProps<MainStackParamList, 'CustomerList'>;

/** Between clearing the list for a search and asking for its first page. */
export const SEARCH_DELAY_MS = 200;

export function CustomerListScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { customerList, customerListPagination, customerListKeyword, isLoading, error } = useAppSelector(
    (state) => state.customer,
  );
  const storeId = useAppSelector((state) => state.dashboard.activeStore?.id);
  const [searchText, setSearchText] = useState('');
  const [failed, setFailed] = useState(false);
  // Searches still waiting out their delay; leaving the screen cancels them, so none sends a
  // request afterwards.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Callbacks of timers, the list and the closing read the latest values, not those of their render.
  const latest = useRef({
    searchText,
    customerListPagination,
    isLoading,
    // Pages held from another store, or of a search, are not this opening's list: they are loaded anew.
    heldOnOpening: customerList.length > 0 && customerListKeyword === '' && !pagesOfOtherStore(storeId),
    otherStoreOnOpening: customerList.length > 0 && (customerListKeyword !== '' || pagesOfOtherStore(storeId)),
  });
  // Without a dependency list this runs after each render. The spread carries over the two opening
  // flags, which are worked out from the first render and must not follow the list as it changes.
  useLayoutEffect(() => {
    latest.current = { ...latest.current, searchText, customerListPagination, isLoading };
  });

  // A layout effect puts the title and buttons in place before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Select Customer',
      headerLeft: () => <BackButton press={() => navigation.goBack()} />,
      headerRight: () => (
        <TouchableWrapper
          press={() => navigation.dispatch(returningNavigateAction('AddCustomer'))}
          style={styles.headerButton}
          testID="customerList.add"
          accessibilityLabel="Add customer"
        >
          <CreateTicketIcons name="plus" size={20} color="#ffffff" />
        </TouchableWrapper>
      ),
    });
  }, [navigation]);

  // The store is noted before the request goes out, so a later opening can tell whose pages are
  // held. Only the outcome 'failed' raises the notice; other outcomes leave it down. The function
  // changes with `storeId`, and so do the effect and callbacks that depend on it.
  const load = useCallback(
    async (page: number, keyword: string) => {
      setFailed(false);
      notePagesStore(storeId);
      const outcome = await dispatch(customerActions.getCustomerList(page, keyword));
      if (outcome === 'failed') setFailed(true);
    },
    [dispatch, storeId],
  );

  // The rows loaded before stay on show: only an empty list asks for the first page.
  useEffect(() => {
    // With an empty list both flags are false, so page 1 is requested at once. Rows held from a
    // search for 'oka' set `otherStoreOnOpening`: they are cleared first, so they don't stand on
    // screen while the whole list loads.
    if (latest.current.heldOnOpening) return;
    if (latest.current.otherStoreOnOpening) dispatch(customerActions.clearCustomersList());
    void load(1, '');
  }, [dispatch, load]);

  // Leaving with a search text set drops its rows, so the next opening shows the whole list.
  useEffect(() => {
    // The set is the same object for the screen's whole life, so the cleanup also reaches timers
    // added long after this effect ran.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      // Read from the ref, because this closure would still see the empty text of the first
      // render.
      if (latest.current.searchText !== '') dispatch(customerActions.clearCustomersList());
    };
  }, [dispatch]);

  const search = useCallback(
    (keyword: string) => {
      // Clearing at once keeps the old rows from standing under the new keyword during the delay.
      dispatch(customerActions.clearCustomersList());
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        // Written by hand besides the state, since a scroll or the closing could read the ref
        // before the next render refreshes it.
        latest.current.searchText = keyword;
        setSearchText(keyword);
        void load(1, keyword);
      }, SEARCH_DELAY_MS);
      timers.current.add(timer);
    },
    [dispatch, load],
  );

  const loadNextPage = useCallback(() => {
    // Null means there is nothing to ask for: a request is under way, no further page exists, or
    // nothing is loaded. Otherwise the page after the held one is requested with the keyword in
    // force, so it continues the same search.
    const page = nextPage(latest.current.customerListPagination, latest.current.isLoading);
    if (page !== null) void load(page, latest.current.searchText);
  }, [load]);
  const rest = useScrollRest(loadNextPage);

  // Null stands for Walk In. The caller's callback runs before the dispatch, so it can still see
  // the draft's previous customer. `type` is set after the spread and overrides one the record may
  // carry.
  const choose = useCallback(
    (customer: CustomerRecord | null) => {
      route.params?.handleChangeCustomer?.(customer);
      dispatch(addCustomer(customer ? { ...customer, type: 'customer' } : { type: 'WalkIn' }));
      navigation.goBack();
    },
    [dispatch, navigation, route.params],
  );

  // `pickerRows` makes new row objects, so without the memo each render would hand the memoised
  // rows new props and draw them again.
  const rows = useMemo(() => pickerRows(customerList), [customerList]);
  const renderRow = useCallback(
    ({ item, index }: { item: PickerRow; index: number }) => (
      <CustomerPickerRow row={item} index={index} choose={choose} />
    ),
    [choose],
  );

  // Clearing the list sets the pagination to null, so a request without pagination is for a first
  // page and gets the large overlay. With pagination it is a further page and gets the footer
  // spinner.
  const firstPageLoading = isLoading && customerListPagination === null;
  const furtherPageLoading = isLoading && customerListPagination !== null;

  // The failure box needs an empty list and no request under way, so a failed further page leaves
  // the rows in view without it. List keys are positions: a new page is sorted in among the old
  // rows, so a key does not stick to one customer.
  return (
    <View style={styles.screen} testID="screen.CustomerList">
      <SearchBar
        placeholder="Search customers"
        searchIt={search}
        shouldSearchOnClearingBar
        testID="customerList.search"
      />
      <TouchableWrapper press={() => choose(null)} style={styles.walkIn} testID="customerList.walkIn">
        <Text style={styles.walkInText}>Walk In</Text>
      </TouchableWrapper>
      {failed && !isLoading && customerList.length === 0 ? (
        <View style={styles.failure} testID="customerList.failure">
          <Text style={styles.failureText}>{error || 'The customers could not be loaded.'}</Text>
          <TouchableWrapper
            press={() => void load(1, latest.current.searchText)}
            style={styles.retry}
            testID="customerList.retry"
          >
            <Text style={styles.retryText}>Try again</Text>
          </TouchableWrapper>
        </View>
      ) : null}
      <View style={styles.listArea}>
        <FlatList
          testID="customerList.list"
          data={rows}
          keyExtractor={(_row, index) => String(index)}
          renderItem={renderRow}
          initialNumToRender={10}
          keyboardShouldPersistTaps="handled"
          {...rest}
          ListFooterComponent={
            furtherPageLoading ? (
              <View style={styles.footer} testID="customerList.moreLoading">
                <ActivityIndicator color={THEME.colors.primary} />
              </View>
            ) : null
          }
        />
        {firstPageLoading ? (
          <View style={styles.spinner} testID="customerList.loading">
            <ActivityIndicator size="large" color={THEME.colors.primary} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  headerButton: { width: 45, height: '100%', alignItems: 'center', justifyContent: 'center' },
  walkIn: {
    marginHorizontal: WP(4),
    marginVertical: WP(2),
    paddingVertical: 10,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: THEME.colors.secondary,
  },
  walkInText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  failure: { alignItems: 'center', paddingHorizontal: WP(4), paddingVertical: 8 },
  failureText: { color: THEME.colors.error, textAlign: 'center', marginBottom: 6 },
  retry: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: THEME.colors.secondary,
    borderRadius: 4,
  },
  retryText: { color: THEME.colors.secondary, fontWeight: 'bold' },
  listArea: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { height: WP(20), alignItems: 'center', justifyContent: 'center' },
});
