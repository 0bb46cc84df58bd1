import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getIp } from '../../api/connection';
import type { MainStackParamList } from '../../app/routes';
import { BarcodeScannerView, type BarcodeRead } from '../../components/BarcodeScannerView';
import { DateRangeModal } from '../../components/DateRangeModal';
import { DrawerMenuButton } from '../../components/DrawerMenuButton';
import { FooterBar } from '../../components/FooterBar';
import { CreateTicketIcons } from '../../components/icons/AppIcons';
import { MessageDialog } from '../../components/MessageDialog';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { isFlagOn } from '../../helpers/flags';
import { getCurrentLocation, gpsUsageAllowed } from '../../helpers/LocationHelpers';
import { THEME } from '../../helpers/theme';
import { addBackKeyHandler } from '../../platform/backHandler';
import { setCrashAttribute } from '../../platform/crashReporting';
import { getConfigurations } from '../../store/configurations/configurationActions';
import type { DashboardRequest } from '../../store/configurations/configurationTypes';
import { getDashboardDetails } from '../../store/dashboard/dashboardActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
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

  const [tab, setTab] = useState(0);
  const [scanning, setScanning] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [rangeShown, setRangeShown] = useState(false);
  const [label, setLabel] = useState(() => periodLabel(0, currentTime(), null));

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
  const requestPeriod = useCallback(
    async (filter: number | '') => {
      let body: DashboardRequest = { filter };
      if (await gpsUsageAllowed()) {
        // Without a position the figures are still asked for, only without it.
        const position = await getCurrentLocation().catch(() => null);
        if (position) {
          body = { ...body, userId, latitude: position.coords.latitude, longitude: position.coords.longitude, ip: getIp() };
        }
      }
      // A failed load shows empty figures; nothing else is said.
      dispatch(getDashboardDetails(body)).catch(() => undefined);
    },
    [dispatch, userId],
  );

  const chooseTab = (next: number) => {
    const period = periodOfTab(next, currentTime());
    setTab(next);
    if (period.start !== undefined) setLabel(periodLabel(next, period.start, period.end ?? null));
    else setLabel(periodLabel(next, 0, null));
    requestPeriod(period.filter);
  };

  useEffect(() => addBackKeyHandler(() => true), []);

  useEffect(() => {
    if (synced) return;
    // Tab 0 ("Today") is selected from the start: only its figures are asked for.
    requestPeriod(periodOfTab(0, currentTime()).filter);
    dispatch(getConfigurations());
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
    dispatch(getDashboardDetails({ from_date: start, to_date: end })).catch(() => undefined);
    setTab(CUSTOM_RANGE);
    setLabel(periodLabel(CUSTOM_RANGE, start * 1000, end * 1000));
  };

  const closeScanner = () => {
    setScanning(false);
    navigation.setParams({ cameraActive: true });
  };

  const onScanned = async (read: BarcodeRead) => {
    closeScanner();
    if (!read.data) return;
    try {
      const answer = await getScannedTicket(scanQuery(read.data));
      const rows = answer.data.success ? (answer.data.data as { ticketData?: unknown })?.ticketData : undefined;
      const first = Array.isArray(rows) ? (rows[0] as { summary?: { id?: unknown; order_id?: unknown } } | undefined) : undefined;
      if (!first?.summary) throw new Error('No record found');
      navigation.navigate('ViewTicket', { ticketId: first.summary.id as string, orderId: first.summary.order_id as string });
    } catch {
      setMessage('No record found');
    }
  };

  if (scanning) {
    return <BarcodeScannerView scanned={onScanned} closeCam={closeScanner} />;
  }

  const employeeReports = (config?.permission_reports as { employee?: { my_commission?: unknown } } | undefined)?.employee;
  const commissionOpen = isFlagOn(isAdmin) || isFlagOn(employeeReports?.my_commission);
  const openTickets = figures.openTickets;
  const fullname = String(profile?.fullname ?? '');

  return (
    <View style={styles.screen} testID="screen.Home">
      <StatusBar style="light" />
      <View style={styles.tabs} testID="dashboard.tabs">
        {PERIOD_TABS.map((text, index) => (
          <TouchableWrapper
            key={text}
            style={[styles.tab, index === tab && styles.tabSelected]}
            press={() => chooseTab(index)}
            testID={`dashboard.tab.${index}`}
            accessibilityLabel={text}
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
            {fullname ? <Text style={styles.welcomeName} testID="dashboard.name">{welcomeName(fullname)}</Text> : null}
          </View>
        </View>
        <TouchableWrapper style={styles.period} press={() => setRangeShown(true)} testID="dashboard.period">
          <FontAwesome name="calendar" size={26} color={THEME.colors.dark} />
          <Text style={styles.periodText} testID="dashboard.period.label">
            {label}
          </Text>
        </TouchableWrapper>
        <TouchableWrapper
          style={[styles.card, styles.ticketsCard]}
          press={() => navigation.navigate('TicketList')}
          testID="dashboard.openTickets"
        >
          <View style={styles.cardTop}>
            <View style={styles.cardBadge}>
              <CreateTicketIcons name="repair" size={28} color="#ffffff" />
            </View>
            <Text style={styles.cardTitle}>
              OPEN TICKETS{synced ? ` (${openTickets?.count ?? ''})` : ''}
            </Text>
          </View>
          <Text style={styles.cardFigure} testID="dashboard.openTickets.total">
            {openTickets?.total ?? ''}
          </Text>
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
          <Text style={styles.cardFigure} testID="dashboard.commission.total">
            {figures.totalComission === undefined ? '' : String(figures.totalComission)}
          </Text>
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
      <DateRangeModal modalVisibility={rangeShown} setModalVisibility={setRangeShown} applyCalender={applyRange} />
      <MessageDialog
        visible={message !== null}
        message={message ?? ''}
        onOk={() => setMessage(null)}
        onDismiss={() => setMessage(null)}
        testID="dashboard.dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  tabs: { flexDirection: 'row', backgroundColor: '#fff', padding: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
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
  cardBadge: { width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(255,255,255,0.2)', alignItems: 'center', justifyContent: 'center' },
  commissionPicture: { width: 44, height: 44 },
  cardTitle: { marginLeft: 12, color: '#fff', fontWeight: 'bold', fontSize: 15 },
  cardFigure: { alignSelf: 'flex-end', color: '#fff', fontWeight: 'bold', fontSize: 22 },
  scan: { backgroundColor: '#414141', borderRadius: 6, paddingVertical: 14, alignItems: 'center' },
  scanText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
});
