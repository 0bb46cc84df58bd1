/*
 * Draws the side menu and runs its actions: navigation, clocking in, reports, a manual sync, a
 * store switch and logout. Rows for the clock and the reports depend on the configuration, so
 * opening the menu tries to load it again when it is absent or its last load failed. A store
 * switch closes the list, waits briefly, makes the new store active and then syncs it; the former
 * store is carried along so that a failed sync can bring it back. An effect passes each change of
 * active store on to the web view.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logApiError } from '../../api/errors';
import { NavigationService } from '../../app/NavigationService';
import { LeftMenuIcons, LeftNavIcons } from '../../components/icons/AppIcons';
import { ListModal } from '../../components/ListModal';
import { Lumper } from '../../components/Lumper';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { doAlert } from '../../helpers/helperFunctions';
import { configurationFailureText, getConfigurations, syncStore } from '../../store/configurations/configurationActions';
import type { StoreRecord } from '../../api/records/configuration';
import { setStore, setWebStore } from '../../store/dashboard/dashboardActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { logout } from '../../store/user/userActions';
import { MENU_REPORTS, checkDropOptions, checkSideBarOption, clockAllowed, type MenuReportKey } from './menuRules';

const profilePlaceholder = require('../../assets/images/profile-placeholder.png');
const syncPicture = require('../../assets/images/sync.png');

/**
 * The rows handled by one switch. Reports are not among them, because that row only unfolds a list
 * and leaves the drawer open.
 */
type MenuKind = 'HOME' | 'SYNC' | 'CLOCK_IN' | 'LOGOUT';

// A store switch lets the list close before the new store takes effect.
const STORE_SWITCH_DELAY_MS = 400;

// eslint-disable-next-line eqeqeq
const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && a == b;

/**
 * One menu line with an icon, a text that takes up the free width, and an optional element at the
 * right edge, such as the arrow of the reports row.
 */
function MenuRow({ icon, text, onPress, testID, trailing }: { icon: ReactNode; text: string; onPress: () => void; testID: string; trailing?: ReactNode }) {
  return (
    <TouchableWrapper style={styles.row} press={onPress} testID={testID}>
      <View style={styles.rowIcon}>{icon}</View>
      <Text style={styles.rowText}>{text}</Text>
      {trailing}
    </TouchableWrapper>
  );
}

export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const auth = useAppSelector((state) => state.auth);
  const config = useAppSelector((state) => state.configurations.data);
  const configError = useAppSelector((state) => state.configurations.error);
  const configLoading = useAppSelector((state) => state.configurations.isLoading);
  const activeStore = useAppSelector((state) => state.dashboard.activeStore);
  const [storesShown, setStoresShown] = useState(false);
  const [syncing, setSyncing] = useState(false);
  const [reportsOpen, setReportsOpen] = useState(false);
  const [reloading, setReloading] = useState(false);
  // Holds the pending store switch, so that it can be cancelled when the menu goes away.
  const switchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Outside a drawer (no status) the menu counts as closed.
  const drawerStatus = useContext(DrawerStatusContext);

  // The report pages compare the web view's store with the active one: follow every change.
  const shownStoreId = useRef<unknown>(undefined);
  useEffect(() => {
    // Compared by id, so a new object for the same store sends nothing. On the first run without
    // an active store both sides are undefined, and nothing is sent either.
    if (activeStore?.id === shownStoreId.current) return;
    shownStoreId.current = activeStore?.id;
    dispatch(setWebStore(activeStore as StoreRecord));
  }, [activeStore, dispatch]);

  useEffect(
    () => () => {
      // Without this a switch still waiting would change the store after the menu has been
      // unmounted.
      if (switchTimer.current) clearTimeout(switchTimer.current);
    },
    [],
  );

  /**
   * A configuration that failed to load hides "Clock In / Out" and "Reports": each time the menu is
   * shown again it tries once more, and says so when that fails too.
   */
  const lastLoadFailed = typeof configError === 'string' && configError !== '';
  // True when there is no configuration or the last load failed, but not while a load is running,
  // so that a second request is not started beside it. A configuration that is held together with
  // an error text is therefore loaded again.
  const reloadWanted = (config === null || lastLoadFailed) && !configLoading;
  // Failure is reported through the callback, and "Try Again" calls this same function, so the
  // user can repeat it as often as needed. The spinner flag is cleared in finally, whether the
  // load worked or not.
  const reloadConfiguration = () => {
    setReloading(true);
    dispatch(
      getConfigurations({
        onFailure: (text) =>
          doAlert('Error', `The store settings could not be loaded: ${text}`, [
            { text: 'Try Again', onPress: reloadConfiguration },
            { text: 'OK' },
          ]),
      }),
    ).finally(() => setReloading(false));
  };
  // Marks that the present showing of the menu has been dealt with. It is a ref because changing
  // it needs no new render.
  const shownBefore = useRef(false);
  useEffect(() => {
    if (drawerStatus !== 'open') {
      // Closing the menu resets the mark, so the next opening may try again.
      shownBefore.current = false;
      return;
    }
    if (shownBefore.current) return;
    // Set before the test below, so an opening that needs no reload is used up as well; a load
    // that fails while the menu stays open does not start another by itself.
    shownBefore.current = true;
    if (reloadWanted) reloadConfiguration();
    // Once per show of the menu, with what it knew when it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawerStatus]);

  /**
   * Loads the active store's configuration and today's figures and stores both, or neither. When
   * it fails after a store switch, the previous store comes back, so that requests, permissions and
   * lists always belong to one store.
   */
  const manualSync = async (previousStore?: StoreRecord) => {
    setSyncing(true);
    setReportsOpen(false);
    try {
      // The overlay is taken away on both ways out, before the navigation or the alert that
      // follows.
      const outcome = await dispatch(syncStore());
      setSyncing(false);
      // Any other outcome ends quietly: the menu does not move the user to Home for a sync whose
      // result was not stored.
      if (outcome === 'stored') NavigationService.navigate('Home');
    } catch (error) {
      logApiError('Sync', error);
      setSyncing(false);
      // Only a store switch passes a previous store. A plain sync has nothing to go back to, and
      // the active store stays as it is. The store is put back before the alert appears, so the
      // message is read with the old store already active again.
      if (previousStore) dispatch(setStore(previousStore));
      doAlert(
        'Error',
        previousStore
          ? `The store could not be switched: ${configurationFailureText(error)}`
          : `The sync failed: ${configurationFailureText(error)}`,
        [{ text: 'OK' }],
      );
    }
  };

  // The drawer closes and the report list folds up before the action, so the menu opens in its
  // short form next time.
  const handleMenuItem = (kind: MenuKind) => {
    navigation.closeDrawer();
    setReportsOpen(false);
    switch (kind) {
      case 'HOME':
        NavigationService.navigate('Home');
        break;
      case 'SYNC':
        // Called without a store, which marks it as a plain sync: a failure then shows the sync
        // text and not the one about switching.
        manualSync();
        break;
      case 'CLOCK_IN':
        NavigationService.navigate('ClockInOut');
        break;
      case 'LOGOUT':
        dispatch(logout());
        break;
    }
  };

  const handleReports = (report: MenuReportKey) => {
    setReportsOpen(false);
    navigation.closeDrawer();
    // There is a single report page; the key tells it which report to show.
    NavigationService.navigate('Reports', { report });
  };

  const switchToThis = (store: StoreRecord) => {
    setStoresShown(false);
    // Choosing the active store again just closes the list. The comparison is loose, so 7 and "7"
    // count as the same store, while a missing id matches nothing.
    if (sameId(store.id, activeStore?.id)) return;
    // Taken before the switch, since afterwards the active store is the new one. With no active
    // store it is undefined, and a failed sync then has nothing to restore.
    const previous = activeStore?.id !== undefined ? (activeStore as StoreRecord) : undefined;
    // The order inside matters: the new store has to be active before the sync starts, because the
    // sync loads the data of the active store.
    switchTimer.current = setTimeout(() => {
      // Supersedes every request asked for the previous store and resets its data.
      dispatch(setStore(store));
      navigation.closeDrawer();
      setReportsOpen(false);
      manualSync(previous);
    }, STORE_SWITCH_DELAY_MS);
  };

  const profile = auth.userProfile;
  const stores = config?.stores ?? [];
  // The row needs a loaded configuration as well as the permission check; each report in the
  // unfolded list is then checked on its own.
  const showReports = Boolean(config) && checkSideBarOption(config, auth.is_admin);

  // Dashboard, sync and logout are drawn with or without a configuration, so a user whose settings
  // failed to load can still sync or leave. The store list needs the configuration, as its rows
  // come from there. The two overlays stand outside the scroll area and do not move with it.
  return (
    <View style={styles.container} testID="drawer.content">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.profile}>
          <Image source={profile?.image ? { uri: profile.image } : profilePlaceholder} style={styles.picture} />
          <Text style={styles.name} testID="drawer.name">
            {profile?.fullname}
            <Text style={styles.role}>{` (${profile?.role ?? ''})`}</Text>
          </Text>
          {profile?.email ? <Text style={styles.email}>{profile.email}</Text> : null}
          <TouchableWrapper style={styles.store} press={() => setStoresShown(true)} testID="drawer.store">
            <Text style={styles.storeName} testID="drawer.store.name">
              {activeStore?.name ?? ''}
            </Text>
            <FontAwesome name="angle-down" size={18} color="#414141" />
          </TouchableWrapper>
        </View>
        <MenuRow
          icon={<LeftMenuIcons name="empire-state-building" size={20} color="#414141" />}
          text="Dashboard"
          onPress={() => handleMenuItem('HOME')}
          testID="drawer.dashboard"
        />
        <MenuRow
          icon={<Image source={syncPicture} style={styles.syncPicture} />}
          text="Sync Products & Settings (Manually)"
          onPress={() => handleMenuItem('SYNC')}
          testID="drawer.sync"
        />
        {reloading ? <ActivityIndicator style={styles.reloading} color="#414141" testID="drawer.configLoading" /> : null}
        {clockAllowed(config) ? (
          <MenuRow
            icon={<LeftMenuIcons name="watch" size={20} color="#414141" />}
            text="Clock In / Out"
            onPress={() => handleMenuItem('CLOCK_IN')}
            testID="drawer.clock"
          />
        ) : null}
        {showReports ? (
          <MenuRow
            icon={<FontAwesome name="file-text-o" size={20} color="#414141" />}
            text="Reports"
            onPress={() => setReportsOpen((open) => !open)}
            testID="drawer.reports"
            trailing={<FontAwesome name={reportsOpen ? 'angle-up' : 'angle-down'} size={18} color="#414141" />}
          />
        ) : null}
        {showReports && reportsOpen
          ? MENU_REPORTS.filter((report) => checkDropOptions(config, auth.is_admin, report.key)).map((report) => (
              <TouchableWrapper
                key={report.key}
                style={styles.reportRow}
                press={() => handleReports(report.key)}
                testID={`drawer.report.${report.key}`}
              >
                <Text style={styles.reportText}>{report.title}</Text>
              </TouchableWrapper>
            ))
          : null}
        <MenuRow
          icon={<LeftNavIcons name="logout" size={20} color="#414141" />}
          text="Log Out"
          onPress={() => handleMenuItem('LOGOUT')}
          testID="drawer.logout"
        />
      </ScrollView>
      <Lumper which="overlay" show={auth.isLoading === true} msg="Logging out..." testID="drawer.loggingOut" />
      <Lumper which="overlay" show={syncing} msg="Syncing..." testID="drawer.syncing" />
      {config ? (
        <ListModal
          showIt={storesShown}
          closeIt={() => setStoresShown(false)}
          heading="Stores"
          list={stores}
          testID="drawer.stores"
          renderRow={(store) => (
            <TouchableWrapper style={styles.storeRow} press={() => switchToThis(store)} testID={`drawer.stores.${store.id}`}>
              <Text style={styles.storeRowText}>{store.name}</Text>
            </TouchableWrapper>
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * Some sizes belong together. The picture's radius of 50 is half its width of 100, which makes it
 * round. A report row starts at 56, the sum of a menu row's padding 16, icon width 28 and icon
 * margin 12, so report titles line up with the menu texts; changing one of these means changing
 * the other.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  scroll: { paddingBottom: 30 },
  profile: { alignItems: 'center', paddingTop: 40, paddingBottom: 16, paddingHorizontal: 12, backgroundColor: '#f4f4f4' },
  picture: { width: 100, height: 100, borderRadius: 50, marginBottom: 10 },
  name: { fontWeight: 'bold', fontSize: 15, color: '#414141', textAlign: 'center' },
  role: { fontWeight: 'normal', fontSize: 12 },
  email: { fontSize: 12, color: '#666', marginTop: 2 },
  store: { flexDirection: 'row', alignItems: 'center', marginTop: 10, paddingVertical: 6, paddingHorizontal: 10 },
  storeName: { fontSize: 14, color: '#414141', marginRight: 6, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  rowIcon: { width: 28, alignItems: 'center', marginRight: 12 },
  rowText: { flex: 1, fontSize: 14, color: '#414141' },
  syncPicture: { width: 22, height: 22 },
  reloading: { paddingVertical: 14 },
  reportRow: { paddingVertical: 11, paddingLeft: 56, paddingRight: 16 },
  reportText: { fontSize: 13, color: '#414141' },
  storeRow: { paddingVertical: 12, paddingHorizontal: 16 },
  storeRowText: { fontSize: 14, color: '#414141' },
});
