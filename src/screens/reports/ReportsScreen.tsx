import Foundation from '@expo/vector-icons/Foundation';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { trustedWebApp } from '../../api/webApp';
import type { MainStackParamList } from '../../app/routes';
import { DrawerMenuButton } from '../../components/DrawerMenuButton';
import { EmptyStateCard } from '../../components/EmptyStateCard';
import { Lumper } from '../../components/Lumper';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { doAlert } from '../../helpers/helperFunctions';
import { WebViewPort, type WebViewPortHandle } from '../../platform/webView';
import { updateWebStore, webSessionFailed, webSessionStarted } from '../../store/dashboard/dashboardActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getRespectiveReports, mapParamsToUrl, type PageDescriptor, type ReportEntry } from './reportCatalogue';
import { webViewAddress } from './reportAddress';
import { isReportEntryVisible, mayOpenList, pagePath } from './reportRules';

type Props = StackScreenProps<MainStackParamList, 'Reports'>;

// The web application needs a moment after its sign-in and store pages before the next page.
const WEB_STEP_DELAY_MS = 3500;

// eslint-disable-next-line eqeqeq
const sameId = (a: unknown, b: unknown) => a == b;

export function ReportsScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const auth = useAppSelector((state) => state.auth);
  const config = useAppSelector((state) => state.configurations.data);
  const { loggedInToWeb, webViewStoreId, activeStore } = useAppSelector((state) => state.dashboard);
  const report = (route.params as { report?: string } | undefined)?.report;

  const [loading, setLoading] = useState(false);
  const [page, setPage] = useState<PageDescriptor | null>(null);
  const [address, setAddress] = useState('');
  const [showList, setShowList] = useState(false);
  const [entries, setEntries] = useState<ReportEntry[]>([]);
  const [chosen, setChosen] = useState<ReportEntry | null>(null);
  const webView = useRef<WebViewPortHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Callbacks of the web view and of timers read the latest values, not those of their render.
  const latest = useRef({ loggedInToWeb, webViewStoreId, activeStore, page, chosen, showList, config, auth, report });
  useLayoutEffect(() => {
    latest.current = { loggedInToWeb, webViewStoreId, activeStore, page, chosen, showList, config, auth, report };
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      title: page?.title ?? mapParamsToUrl(report)?.title ?? 'Reports',
      headerLeft: () => <DrawerMenuButton navigation={navigation} />,
      headerRight: () => null,
    });
  }, [navigation, page, report]);

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // After any failure the web session is not trusted: the next report signs in again and loads
  // the store page, so one odd answer never breaks the reports for the rest of the session.
  const failed = useCallback(
    (message: string) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      setLoading(false);
      setAddress('');
      dispatch(webSessionFailed());
      doAlert('Error', message, [{ text: 'OK' }]);
    },
    [dispatch],
  );

  const openReportPage = useCallback(
    (path: string, signedIn: boolean) => {
      const { auth: login, activeStore: store, webViewStoreId: webStore } = latest.current;
      const origin = trustedWebApp(login.webAppUrl);
      if (!origin || !login.access_token) {
        failed('The reports cannot be opened: the shop\'s web address is not a secure one.');
        return;
      }
      setLoading(true);
      if (!signedIn) setAddress(webViewAddress(origin, { kind: 'signIn' }, login.access_token));
      else if (sameId(store?.id, webStore)) setAddress(webViewAddress(origin, { kind: 'page', path }, login.access_token));
      else setAddress(webViewAddress(origin, { kind: 'store', storeId: store?.id }, login.access_token));
    },
    [failed],
  );

  const currentPath = () => {
    const { chosen: entry, page: current, showList: list, config: configuration } = latest.current;
    if (entry) return entry.url;
    if (current && !current.showList && !list) return pagePath(current, configuration);
    return null;
  };

  const later = (step: () => void) => {
    clearTimer();
    timer.current = setTimeout(step, WEB_STEP_DELAY_MS);
  };

  // The route's report: a new page opens its list or its first load; the same list page shows its
  // list again (the side menu's entry returns from a shown report to its list).
  const showReport = useCallback(
    (key: string | undefined) => {
      const descriptor = mapParamsToUrl(key);
      const current = latest.current.page;
      clearTimer();
      if (descriptor && (!current || descriptor.url !== current.url)) {
        setPage(descriptor);
        latest.current.page = descriptor;
        setChosen(null);
        latest.current.chosen = null;
        if (descriptor.showList) {
          setEntries(getRespectiveReports(key));
          setShowList(true);
          setAddress('');
          setLoading(false);
        } else {
          setShowList(false);
          latest.current.showList = false;
          openReportPage(pagePath(descriptor, latest.current.config), latest.current.loggedInToWeb);
        }
      } else if (descriptor?.showList) {
        setAddress('');
        setLoading(false);
        setChosen(null);
        latest.current.chosen = null;
        setShowList(true);
      }
    },
    [openReportPage],
  );

  // Every navigation here hands new parameters, also one that names the same report again.
  const params = route.params;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    showReport((params as { report?: string } | undefined)?.report);
  }, [params, showReport]);

  // Leaving the screen drops what it showed, and a pending step then does nothing; coming back
  // opens the route's report afresh.
  useFocusEffect(
    useCallback(() => {
      if (!latest.current.page) showReport(latest.current.report);
      return () => {
        clearTimer();
        setAddress('');
        setLoading(false);
        setShowList(false);
        setEntries([]);
        setPage(null);
        setChosen(null);
        latest.current.page = null;
        latest.current.chosen = null;
      };
    }, [showReport]),
  );

  // A store switch of the web view is followed by the page itself.
  const previousWebStore = useRef(webViewStoreId);
  useEffect(() => {
    if (previousWebStore.current === webViewStoreId) return;
    previousWebStore.current = webViewStoreId;
    const path = currentPath();
    // A failed web session (which also forgets the web view's store) loads nothing by itself.
    if (latest.current.page && latest.current.loggedInToWeb && path) later(() => openReportPage(path, true));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [webViewStoreId]);

  const onLoadEnd = ({ ok, pageStatus }: { ok: boolean; pageStatus?: string | null }) => {
    if (!address) return;
    const state = latest.current;
    // A page that says it failed (or a readable page without the success marker, such as a sign-in
    // page that answered 200 but did not sign in) is a failed load, whatever its HTTP status.
    if (!ok || (pageStatus !== undefined && pageStatus !== 'ok')) {
      // A refused sign-in must not count as one: the next report signs in again.
      failed(state.loggedInToWeb ? 'The report page could not be loaded.' : 'The sign-in to the reports failed.');
      return;
    }
    if (state.loggedInToWeb) {
      webView.current?.clearCache();
      if (!sameId(state.activeStore?.id, state.webViewStoreId)) dispatch(updateWebStore(state.activeStore?.id as string | number));
      else setLoading(false);
      return;
    }
    dispatch(webSessionStarted());
    const path = currentPath();
    if (path) later(() => openReportPage(path, true));
  };

  const choose = (entry: ReportEntry) => {
    setShowList(false);
    setChosen(entry);
    latest.current.chosen = entry;
    openReportPage(entry.url, latest.current.loggedInToWeb);
  };

  const listAllowed = showList && mayOpenList(config, String(report), entries);
  const visible = entries.filter((entry) => isReportEntryVisible(entry, config, String(report), auth.is_admin));

  return (
    <View style={styles.screen} testID="screen.Reports">
      {showList && !listAllowed ? (
        <EmptyStateCard
          messageTop="You are not allowed to view reports. Please contact admin."
          icon={<Foundation name="prohibited" size={26} color="#999" />}
          testID="reports.notAllowed"
        />
      ) : null}
      {address && !showList ? (
        <WebViewPort ref={webView} uri={address} onLoadEnd={onLoadEnd} style={styles.web} testID="reports.web" />
      ) : null}
      {listAllowed ? (
        <FlatList
          data={visible}
          keyExtractor={(entry) => entry.title}
          renderItem={({ item }) => (
            <TouchableWrapper style={styles.row} press={() => choose(item)} testID={`reports.entry.${item.url}`}>
              <Text style={styles.rowText}>{item.title}</Text>
            </TouchableWrapper>
          )}
        />
      ) : null}
      {loading ? (
        <View style={styles.loading} testID="reports.loading">
          <Lumper which="skype" color="#414141" testID="reports.spinner" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  web: { flex: 1 },
  row: { paddingVertical: 15, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  rowText: { fontSize: 14, color: '#414141' },
  loading: { ...StyleSheet.absoluteFill, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
