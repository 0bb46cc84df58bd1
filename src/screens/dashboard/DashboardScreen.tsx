import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { getIp } from '../../api/connection';
import { failureText, failureTextOfMessage } from '../../api/failureText';
import type { MainStackParamList } from '../../app/routes';
import { useBackKey } from '../../app/screenFocus';
import { BarcodeScannerView, type BarcodeRead } from '../../components/BarcodeScannerView';
import { DateRangeModal } from '../../components/DateRangeModal';
import { DrawerMenuButton } from '../../components/DrawerMenuButton';
import { FooterBar } from '../../components/FooterBar';
import { Lumper } from '../../components/Lumper';
import { CreateTicketIcons } from '../../components/icons/AppIcons';
import { MessageDialog } from '../../components/MessageDialog';
import { MIN_HIT_SIZE, TouchableWrapper } from '../../components/TouchableWrapper';
import { isFlagOn } from '../../helpers/flags';
import { getCurrentLocation, gpsUsageAllowed } from '../../helpers/LocationHelpers';
import { THEME } from '../../helpers/theme';
import { setCrashAttribute } from '../../platform/crashReporting';
import { getConfigurations } from '../../store/configurations/configurationActions';
import type { DashboardRequest } from '../../api/records/configuration';
import { loadDashboardPeriod } from '../../store/dashboard/dashboardActions';
import type { DashboardPeriod } from '../../store/dashboard/dashboardReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { getScannedTicket } from '../../store/tickets/ticketActions';
import { CUSTOM_RANGE, PERIOD_TABS, periodLabel, periodOfTab, welcomeName } from './dashboardPeriods';

const commissionPicture = require('../../assets/images/commission.png');

type Props = StackScreenProps<MainStackParamList, 'Home'>;

const currentTime = (): number => Date.now();

/** The lookup of a scanned code: every field empty but the keyword. */
const scanQuery = (keyword: string) => ({
  filter: '',
  pagesize: '',
  page: '',
  type: '',
  from_date: '',
  to_date: '',
  status: '',
  assigned_to: '',
  hide_close: '',
  default_order: '',
  keyword,
});

export function DashboardScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.auth.userProfile);
  const isAdmin = useAppSelector((state) => state.auth.is_admin);
  const figures = useAppSelector((state) => state.dashboard.data);
  const config = useAppSelector((state) => state.configurations.data);
  const synced = useAppSelector((state) => state.employeeList.synced);
  const period = useAppSelector((state) => state.dashboard.period);
  const loading = useAppSelector((state) => state.dashboard.isLoading);
  const loadError = useAppSelector((state) => state.dashboard.error);
  const store = useStore<RootState>();

  const [scanning, setScanning] = useState(false);
  const [lookingUp, setLookingUp] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [rangeShown, setRangeShown] = useState(false);
  const [firstShown] = useState(currentTime);

  // The tab and the label are those of the period last asked for (by a tab, a range or a sync),
  // so they always agree with the figures under them.
  const tab = period?.tab ?? 0;
  const label = period ? periodLabel(period.tab, period.start, period.end) : periodLabel(0, firstShown, null);

  const cameraActive = (route.params as { cameraActive?: boolean } | undefined)?.cameraActive;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Dashboard',
      headerShown: cameraActive !== false,
      headerLeft: () => <DrawerMenuButton navigation={navigation} />,
      headerRight: () => null,
    });
  }, [navigation, cameraActive]);

  const userId = profile?.id;
  const tabBody = useCallback(
    async (filter: number | ''): Promise<DashboardRequest> => {
      const body: DashboardRequest = { filter };
      if (!(await gpsUsageAllowed())) return body;
      // Without a position the figures are still asked for, only without it.
      const position = await getCurrentLocation().catch(() => null);
      if (!position) return body;
      return {
        ...body,
        userId,
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
        ip: getIp(),
      };
    },
    [userId],
  );

  // The request counts as the latest from the tap, not from when the position has come.
  const chooseTab = (next: number) => {
    const choice = periodOfTab(next, currentTime());
    const shown: DashboardPeriod =
      choice.start !== undefined
        ? { tab: next, start: choice.start, end: choice.end ?? null }
        : { tab: next, start: period?.start ?? currentTime(), end: period?.end ?? null };
    dispatch(loadDashboardPeriod(shown, () => tabBody(choice.filter)));
  };

  const loadRange = (start: number, end: number) => {
    dispatch(
      loadDashboardPeriod({ tab: CUSTOM_RANGE, start: start * 1000, end: end * 1000 }, async () => ({
        from_date: start,
        to_date: end,
      })),
    );
  };

  const loadAgain = () => {
    if (period?.tab === CUSTOM_RANGE && period.end !== null)
      loadRange(Math.round(period.start / 1000), Math.round(period.end / 1000));
    else chooseTab(period?.tab ?? 0);
  };

  // A failed configuration load is said once, and the next show of the dashboard tries again.
  const configLoading = useRef(false);
  const loadConfiguration = useCallback(async () => {
    if (configLoading.current) return;
    configLoading.current = true;
    try {
      const outcome: unknown = await dispatch(getConfigurations());
      if (outcome === 'superseded') return;
      const { error } = store.getState().configurations;
      if (typeof error === 'string' && error) {
        setMessage(`The store settings could not be loaded: ${failureTextOfMessage(error)}`);
      }
    } finally {
      configLoading.current = false;
    }
  }, [dispatch, store]);

  useEffect(() => {
    const addListener = (navigation as Partial<Props['navigation']>).addListener;
    if (!addListener) return undefined;
    return addListener.call(navigation, 'focus', () => {
      const { error, isLoading } = store.getState().configurations;
      if (typeof error === 'string' && error && !isLoading) loadConfiguration();
    });
  }, [navigation, store, loadConfiguration]);

  // The dashboard is the bottom of the stack: the key does not leave the app from it.
  useBackKey(navigation, () => true);

  useEffect(() => {
    if (synced) return;
    // Tab 0 ("Today") is selected from the start: only its figures are asked for.
    chooseTab(0);
    loadConfiguration();
    navigation.setParams({ cameraActive: true });
    (async () => {
      await setCrashAttribute('name', String(profile?.fullname ?? ''));
      await setCrashAttribute('email', String(profile?.email ?? ''));
    })().catch(() => undefined);
    // The first loads run once per start or sign-in, on the first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const applyRange = (start: number, end: number) => {
    setRangeShown(false);
    loadRange(start, end);
  };

  const closeScanner = () => {
    setScanning(false);
    navigation.setParams({ cameraActive: true });
  };

  const lookup = useRef(false);
  const onScanned = async (read: BarcodeRead) => {
    closeScanner();
    if (!read.data || lookup.current) return;
    lookup.current = true;
    setLookingUp(true);
    let found: { id?: unknown; order_id?: unknown } | undefined;
    let failure: string | null = null;
    try {
      const answer = await getScannedTicket(scanQuery(read.data));
      if (!answer.data?.success) throw new Error(answer.data?.message || 'The ticket could not be looked up');
      const rows = (answer.data.data as { ticketData?: unknown } | null)?.ticketData;
      found = Array.isArray(rows)
        ? (rows[0] as { summary?: { id?: unknown; order_id?: unknown } } | undefined)?.summary
        : undefined;
    } catch (error) {
      failure = failureText(error);
    } finally {
      lookup.current = false;
      setLookingUp(false);
    }
    if (found)
      navigation.navigate('ViewTicket', { ticketId: found.id as string, orderId: found.order_id as string });
    else setMessage(failure ? `The ticket could not be looked up: ${failure}` : 'No record found');
  };

  const employeeReports = (
    config?.permission_reports as { employee?: { my_commission?: unknown } } | undefined
  )?.employee;
  const commissionOpen = isFlagOn(isAdmin) || isFlagOn(employeeReports?.my_commission);
  const openTickets = figures.openTickets;
  const fullname = String(profile?.fullname ?? '');
  const failed = !loading && loadError ? loadError : null;
  const count =
    synced && !loading && !failed && openTickets?.count !== undefined ? ` (${openTickets.count})` : '';
  const figure = (value: unknown, testID: string) =>
    loading ? (
      <View style={styles.cardLoading} testID={`${testID}.loading`}>
        <Lumper which="skype" color="#ffffff" />
      </View>
    ) : (
      <Text style={styles.cardFigure} testID={testID}>
        {failed || value === undefined || value === null ? '' : String(value)}
      </Text>
    );

  const dialogs = (
    <>
      <DateRangeModal
        modalVisibility={rangeShown && !scanning}
        setModalVisibility={setRangeShown}
        applyCalender={applyRange}
      />
      <MessageDialog
        visible={message !== null}
        message={message ?? ''}
        onOk={() => setMessage(null)}
        onDismiss={() => setMessage(null)}
        testID="dashboard.dialog"
      />
      <Lumper which="overlay" show={lookingUp} msg="Looking up the ticket..." testID="dashboard.lookup" />
    </>
  );

  // The range dialog stays mounted under the scanner (in the same place), so its dates survive a scan.
  return (
    <View style={styles.screen} testID={scanning ? undefined : 'screen.Home'}>
      {scanning ? <BarcodeScannerView scanned={onScanned} closeCam={closeScanner} /> : dashboardContent()}
      {dialogs}
    </View>
  );

  function dashboardContent() {
    return (
      <>
        <StatusBar style="light" />
        <View style={styles.tabs} testID="dashboard.tabs">
          {PERIOD_TABS.map((text, index) => (
            <TouchableWrapper
              key={text}
              style={[styles.tab, index === tab && styles.tabSelected]}
              press={() => chooseTab(index)}
              minHitSize={MIN_HIT_SIZE}
              testID={`dashboard.tab.${index}`}
              accessibilityLabel={text}
              accessibilityState={{ selected: index === tab }}
            >
              <Text style={[styles.tabText, index === tab && styles.tabTextSelected]}>{text}</Text>
            </TouchableWrapper>
          ))}
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.welcome}>
            {profile?.image ? (
              <Image source={{ uri: profile.image }} style={styles.avatar} />
            ) : (
              <FontAwesome name="user-circle" size={40} color={THEME.colors.dark} />
            )}
            <View style={styles.welcomeText}>
              <Text style={styles.welcomeHeading}>WELCOME,</Text>
              {fullname ? (
                <Text style={styles.welcomeName} testID="dashboard.name">
                  {welcomeName(fullname)}
                </Text>
              ) : null}
            </View>
          </View>
          <TouchableWrapper style={styles.period} press={() => setRangeShown(true)} testID="dashboard.period">
            <FontAwesome name="calendar" size={26} color={THEME.colors.dark} />
            <Text style={styles.periodText} testID="dashboard.period.label">
              {label}
            </Text>
          </TouchableWrapper>
          {failed ? (
            <View style={styles.failure} testID="dashboard.failure">
              <Text style={styles.failureText} testID="dashboard.failure.message">
                {failed}
              </Text>
              <TouchableWrapper style={styles.retry} press={loadAgain} testID="dashboard.retry">
                <Text style={styles.retryText}>Try Again</Text>
              </TouchableWrapper>
            </View>
          ) : null}
          <TouchableWrapper
            style={[styles.card, styles.ticketsCard]}
            press={() => navigation.navigate('TicketList')}
            testID="dashboard.openTickets"
          >
            <View style={styles.cardTop}>
              <View style={styles.cardBadge}>
                <CreateTicketIcons name="repair" size={28} color="#ffffff" />
              </View>
              <Text style={styles.cardTitle} testID="dashboard.openTickets.title">
                OPEN TICKETS{count}
              </Text>
            </View>
            {figure(openTickets?.total, 'dashboard.openTickets.total')}
          </TouchableWrapper>
          <TouchableWrapper
            style={[styles.card, styles.commissionCard]}
            press={() => navigation.navigate('Reports', { report: 'my_comission' })}
            disableIt={!commissionOpen}
            nofeedback={!commissionOpen}
            testID="dashboard.commission"
          >
            <View style={styles.cardTop}>
              <Image source={commissionPicture} style={styles.commissionPicture} />
              <Text style={styles.cardTitle}>MY COMMISSION</Text>
            </View>
            {figure(figures.totalComission, 'dashboard.commission.total')}
          </TouchableWrapper>
          <TouchableWrapper
            style={styles.scan}
            press={() => {
              setScanning(true);
              navigation.setParams({ cameraActive: false });
            }}
            testID="dashboard.scan"
          >
            <Text style={styles.scanText}>Scan Ticket</Text>
          </TouchableWrapper>
        </ScrollView>
        <FooterBar />
      </>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  tabs: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    padding: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  tab: { flexGrow: 1, paddingVertical: 8, paddingHorizontal: 6, alignItems: 'center', borderRadius: 4 },
  tabSelected: { backgroundColor: '#414141' },
  tabText: { color: '#414141', fontSize: 13 },
  tabTextSelected: { color: '#fff', fontWeight: 'bold' },
  content: { padding: 14, paddingBottom: 30 },
  welcome: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  welcomeText: { marginLeft: 12 },
  welcomeHeading: { fontWeight: 'bold', fontSize: 15, color: '#414141' },
  welcomeName: { fontSize: 15, color: '#414141' },
  period: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 6,
    padding: 12,
    marginBottom: 14,
  },
  periodText: { marginLeft: 12, fontSize: 15, fontWeight: 'bold', color: '#414141' },
  card: { borderRadius: 8, padding: 16, marginBottom: 14, minHeight: 110, justifyContent: 'space-between' },
  ticketsCard: { backgroundColor: '#2f80c2' },
  commissionCard: { backgroundColor: '#2e9e5b' },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardBadge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  commissionPicture: { width: 44, height: 44 },
  cardTitle: { marginLeft: 12, color: '#fff', fontWeight: 'bold', fontSize: 15 },
  cardFigure: { alignSelf: 'flex-end', color: '#fff', fontWeight: 'bold', fontSize: 22 },
  cardLoading: { alignSelf: 'flex-end', height: 30, justifyContent: 'center', paddingRight: 4 },
  failure: {
    backgroundColor: '#fdecea',
    borderRadius: 6,
    padding: 12,
    marginBottom: 14,
    alignItems: 'center',
  },
  failureText: { color: THEME.colors.error, fontSize: 14, textAlign: 'center' },
  retry: {
    marginTop: 10,
    backgroundColor: THEME.colors.secondary,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 22,
  },
  retryText: { color: '#fff', fontWeight: 'bold' },
  scan: { backgroundColor: '#414141', borderRadius: 6, paddingVertical: 14, alignItems: 'center' },
  scanText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
});
