/*
 * Lets the user mark repair parts, pick a SKU or serial where one is offered, and put the result
 * in the services draft. A search answer arrives in the store as `partsList` and is merged into
 * the local `held` state during render, so marks outlive a new list. Presses and saved choices
 * change `held` through the functions of `repairPartRules`, while a choice still being made stays
 * in a separate working copy. The draft is written when the footer button passes `confirmParts`,
 * after which the ticket details open.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { HandbackRecord, MainStackParamList, SelectRepairPartParams } from '../../app/routes';
import { AppModal } from '../../components/AppModal';
import { BackButton } from '../../components/BackButton';
import { BarcodeScannerView, type BarcodeRead } from '../../components/BarcodeScannerView';
import { BarcodeIcon, CreateTicketIcons } from '../../components/icons/AppIcons';
import { Lumper } from '../../components/Lumper';
import { NoResultFound } from '../../components/NoResultFound';
import { SearchBar } from '../../components/SearchBar';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { errorMessage } from '../../api/errors';
import { doAlert } from '../../helpers/helperFunctions';
import { GSTYLES } from '../../helpers/theme';
import type { RootState } from '../../store/createAppStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { inventoryActions } from '../../store/inventory/inventoryActions';
import type { NewInventoryItem } from '../../api/records/inventory';
import { getParts } from '../../store/parts/partsActions';
import type { RepairPart } from '../../api/records/parts';
import { addRepairParts } from '../../store/services/servicesActions';
import { openRoute } from '../tickets/ticketNavigation';
import {
  chooseEntry,
  confirmParts,
  NOTHING_HELD,
  offersSerial,
  offersSku,
  partName,
  partsAfterAnswer,
  preMarkedParts,
  problemsOf,
  saveChoice,
  SERIALISED_WARNING,
  SERIALS_FROM_WEB_MESSAGE,
  togglePart,
  type ChoiceModal,
  type PartsHeld,
} from './repairPartRules';
import { useDeviceParamListener } from './useDeviceParamListener';
import { mayCreateServiceItems, NOT_ALLOWED_MESSAGE, recordOf, text } from './wizardRules';
import { WIZARD_STYLES as S } from './wizardStyles';

type Props = StackScreenProps<MainStackParamList, 'SelectRepairPart'>;

const BLUE = '#2983C5';

/** The parts of the chosen device and problems: marked, given a SKU or serial, and stored in the draft. */
export function SelectRepairPartScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Callbacks read the store through this handle at the moment they run. They get the current
  // draft and problems without subscribing to them, and their identity doesn't change with every
  // store update.
  const store = useStore<RootState>();
  const partsList = useAppSelector((state) => state.parts.partsList);
  const isLoading = useAppSelector((state) => state.parts.isLoading);
  const draftDevice = useAppSelector((state) => state.services.device);
  const config = useAppSelector((state) => state.configurations.data);
  const currency = useAppSelector((state) => state.auth.currencySymbol ?? '');
  // The saved device when a ticket is being edited. It is a source of the pre-marked parts and is
  // handed on to the ticket details.
  const routeDevice = route.params?.device;

  // Holds the parts on show together with what has been marked. It lives in this component, so
  // leaving without confirming drops it and the draft stays as it was.
  const [held, setHeld] = useState<PartsHeld>(NOTHING_HELD);
  // Working copy of the pressed part. Picking a row in the dialog changes this copy alone, so
  // closing the dialog without Save leaves `held` untouched. Before the first press there is no
  // part and the index is -1.
  const [choice, setChoice] = useState<{ data: RepairPart | null; index: number }>({ data: null, index: -1 });
  // Says which dialog is open: 'sku' and 'serial' share one, 'warning' has its own, and null
  // closes both.
  const [modal, setModal] = useState<ChoiceModal>(null);
  const [scanning, setScanning] = useState(false);
  // Mirrors `scanning` so that `toggleScanner` can read the current value without depending on it.
  // Both must change together, or the next toggle goes the wrong way.
  const scanningRef = useRef(false);

  // Starts a parts request and returns nothing: the answer reaches the screen through `partsList`
  // in the store. With `withProblems` false an empty problem list is sent, so the keyword isn't
  // combined with the loaded problems.
  const searchRepairParts = useCallback(
    (keyword = '', withProblems = true) => {
      // State is read per call, so a search made after the draft device changed asks for the new
      // device.
      const state = store.getState();
      const problems = withProblems ? problemsOf(state.devices.deviceIssue) : [];
      void dispatch(getParts({ device: recordOf(state.services.device).id as number | string, problems, keyword }));
    },
    [store, dispatch],
  );

  // Runs on behalf of the inventory form, which gets it as `getData`. The boolean is the answer to
  // the form: false after a failed request, true once the item is created, even if the notice
  // about serials is shown as well.
  const addInventoryItem = useCallback(
    async (record: HandbackRecord<NewInventoryItem>): Promise<boolean> => {
      try {
        await dispatch(inventoryActions.addInventory({ data: { ...record.data } }));
      } catch (error) {
        // The form stays open with what was typed, so the user can mend it.
        doAlert('Error', errorMessage(error) || 'The item could not be created.', []);
        return false;
      }
      // `Number` lets the flag be 1 or '1'; both bring up the notice.
      if (Number(record.data.is_serialize) === 1) doAlert('Alert', SERIALS_FROM_WEB_MESSAGE, []);
      return true;
    },
    [dispatch],
  );

  // handleAddRepairPart: the header's plus button calls this directly, not through a route parameter.
  const openNewInventoryItem = useCallback(() => {
    // The permission is checked before the form opens, so a user without it sees the refusal
    // instead of filling in a form in vain.
    if (!mayCreateServiceItems(config)) {
      doAlert('Error', NOT_ALLOWED_MESSAGE, []);
      return;
    }
    // Read at press time, since this callback isn't rebuilt when the flag changes.
    const editTicket = store.getState().services.editTicket;
    // The device parameter as it is now: an "update-device-param" may have replaced it.
    const device = (navigation.getState().routes.find((entry) => entry.key === route.key)?.params as { device?: unknown } | undefined)?.device;
    // The route entry is looked up by this screen's key, so another entry of the same name in the
    // stack isn't mistaken for it. A new ticket passes no device, whatever the parameter holds.
    openRoute(navigation, 'AddInventoryItem', {
      getData: addInventoryItem,
      device: editTicket ? (device as { manufacturer_id?: number | string } | undefined) : undefined,
    });
  }, [config, store, navigation, route.key, addInventoryItem]);

  // handleScanBtn: the header's barcode button (and the scanner's close) call this directly.
  const toggleScanner = useCallback(() => {
    // The ref is read and written at once, so two toggles before a render still cancel out:
    // closed, open, closed. With the `scanning` state from the closure both would see the same old
    // value.
    const wasOpen = scanningRef.current;
    scanningRef.current = !wasOpen;
    setScanning(!wasOpen);
  }, []);

  // Sets the header before the screen is painted and again when a dependency changes.
  // `openNewInventoryItem` has to be among them: it closes over the configuration, and a header
  // left with an old callback would check old permissions. The whole header is hidden while the
  // camera is open, which then has its own close control.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Select Repair Part',
      headerShown: !scanning,
      headerLeft: () => <BackButton press={() => navigation.goBack()} />,
      headerRight: () => (
        <View style={styles.headerButtons}>
          <TouchableWrapper press={toggleScanner} style={styles.headerButton} testID="selectRepairPart.scan" accessibilityLabel="check">
            <BarcodeIcon name="barcode" color="#ffffff" size={15} />
          </TouchableWrapper>
          <TouchableWrapper press={openNewInventoryItem} style={styles.headerButton} testID="selectRepairPart.add" accessibilityLabel="plus">
            <CreateTicketIcons name="plus" color="#ffffff" size={20} />
          </TouchableWrapper>
        </View>
      ),
    });
  }, [navigation, scanning, toggleScanner, openNewInventoryItem]);

  // While the screen is mounted, an "update-device-param" event replaces the route's `device`
  // parameter, which `openNewInventoryItem` then finds in the navigation state.
  useDeviceParamListener<SelectRepairPartParams>(navigation);

  useEffect(() => {
    searchRepairParts('', true);
    // Asked for once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // markSelectedParts: every answer with parts replaces the list; marks and choices made stay.
  const [seenAnswer, setSeenAnswer] = useState<RepairPart[] | null>(null);
  // Setting state during render makes React render again at once, before the old list is painted.
  // The comparison is by reference, so an answer with equal contents still counts as new.
  // `seenAnswer` must be updated here, since otherwise the condition would stay true and the
  // renders would never end. Because it starts as null, a list already in the store is taken over
  // on the first render.
  if (seenAnswer !== partsList) {
    setSeenAnswer(partsList);
    const state = store.getState().services;
    // Pre-marked parts come from the ticket flag, the route's device and the parts in the draft.
    // They are read from the store here because they matter when an answer arrives, not on other
    // renders.
    setHeld(partsAfterAnswer(held, partsList, preMarkedParts(state.editTicket, routeDevice, state.repairParts)));
  }

  // The camera closes on any read, with ref and state set together. A read without data starts no
  // search. A code is searched without the problems, so a part outside them can be found too.
  const onPartCodeScanned = (read: BarcodeRead) => {
    scanningRef.current = false;
    setScanning(false);
    if (read?.data) searchRepairParts(read.data, false);
  };

  // `index` is the position in `held.shown` as rendered. `togglePart` gives back three things that
  // belong together: the new marks, the part to work on, and the dialog to open, if one is needed.
  const pressPart = (index: number) => {
    const next = togglePart(held, index);
    setHeld(next.held);
    setChoice({ data: next.working, index });
    setModal(next.modal);
  };

  // Ignores a press that comes when no part is held or no choice dialog is open. The chosen row is
  // noted on the working copy, so the user can change their mind until Save.
  const chooseSkuOrSerial = (row: number) => {
    if (!choice.data || (modal !== 'sku' && modal !== 'serial')) return;
    setChoice({ ...choice, data: chooseEntry(choice.data, modal, row) });
  };

  // The updater form takes the newest `held`, and the part itself is passed instead of its old
  // index. An answer that moved the list while the dialog was open therefore can't send the choice
  // to a neighbour. Save without a picked row also closes the dialog; `confirmRepairParts` is
  // where a lacking SKU is refused.
  const saveSkuOrSerialChoice = () => {
    if (choice.data) setHeld((current) => saveChoice(current, choice.data as RepairPart));
    setModal(null);
  };

  // Either a refusal or the parts come back from `confirmParts`. A refusal stops before the
  // dispatch, so the draft never receives part of a selection.
  const confirmRepairParts = () => {
    const outcome = confirmParts(held);
    if ('refusal' in outcome) {
      doAlert('Error', outcome.refusal, []);
      return;
    }
    // Stored before the route opens, so the ticket details find these parts in the draft.
    dispatch(addRepairParts(outcome.parts));
    const editTicket = store.getState().services.editTicket;
    openRoute(navigation, 'TicketDetails', editTicket ? { device: routeDevice } : undefined);
  };

  // This early return stands below the hooks on purpose: they must run in the same order on every
  // render. The component stays mounted behind the camera, so marks and choices are still there
  // when it closes.
  if (scanning) {
    return (
      <View style={S.screen} testID="screen.SelectRepairPart">
        <BarcodeScannerView scanned={onPartCodeScanned} closeCam={toggleScanner} />
      </View>
    );
  }

  // Rows follow the kind of dialog. With the warning open, or none, the list is empty.
  const rows = modal === 'sku' ? (choice.data?.skus ?? []) : modal === 'serial' ? (choice.data?.serials ?? []) : [];

  // The empty notice waits until loading has ended, so it doesn't flash up before an answer. The
  // loading overlay lets touches through, which means parts can be pressed while a request is
  // still running.
  return (
    <View style={S.screen} testID="screen.SelectRepairPart">
      <View style={S.titleBar}>
        <Text style={S.titleText}>{text(recordOf(draftDevice).name)}</Text>
      </View>
      <SearchBar
        placeholder="Search Device"
        searchIt={(keyword) => searchRepairParts(keyword, true)}
        shouldSearchOnClearingBar
        testID="selectRepairPart.search"
      />
      {held.shown.length === 0 && !isLoading ? (
        <NoResultFound msg="No part available" testID="selectRepairPart.empty" />
      ) : (
        <ScrollView contentContainerStyle={S.grid}>
          {held.shown.map((part, index) => {
            const marked = part.checked === true;
            // Serial comes first: a part that offers both kinds shows "Select Serial".
            const hint = offersSerial(part) ? 'Select Serial' : offersSku(part) ? 'Select SKU' : null;
            // The index in the key keeps two entries with the same id apart. The price may be
            // text: '10' shows as 10.00, and a value that is no number falls back to 0.00.
            return (
              <TouchableWrapper
                key={`${text(part.id)}.${index}`}
                style={[S.round, styles.partButton, marked ? S.roundChosen : null]}
                press={() => pressPart(index)}
                testID={`selectRepairPart.part.${text(part.id)}`}
                accessibilityState={{ selected: marked }}
              >
                <Text style={[styles.partText, marked ? S.roundTextChosen : null]} numberOfLines={4}>
                  {partName(part.name)} ({text(part.in_stock)})
                </Text>
                <Text style={[styles.partText, marked ? S.roundTextChosen : null]}>
                  {currency}
                  {(Number(part.original_price) || 0).toFixed(2)}
                </Text>
                {hint ? <Text style={[styles.hint, marked ? S.roundTextChosen : null]}>{hint}</Text> : null}
                {marked ? <View testID={`selectRepairPart.part.${text(part.id)}.marked`} /> : null}
              </TouchableWrapper>
            );
          })}
        </ScrollView>
      )}
      {isLoading ? (
        <View style={GSTYLES.lding} pointerEvents="none">
          <Lumper which="skype" testID="selectRepairPart.loading" />
        </View>
      ) : null}
      <View style={S.footer}>
        <View style={S.footerFill} />
        <TouchableWrapper style={S.next} press={confirmRepairParts} testID="selectRepairPart.confirm" accessibilityLabel="Next">
          <FontAwesome name="angle-right" size={30} color="#000" />
        </TouchableWrapper>
      </View>
      <AppModal isVisible={modal === 'sku' || modal === 'serial'} onBackdropPress={() => setModal(null)} onBackButtonPress={() => setModal(null)}>
        <View style={styles.dialog} testID="selectRepairPart.choices">
          <View style={styles.darkBar}>
            <Text style={styles.barTitle}>{modal === 'sku' ? 'Select SKU' : 'Select Serial'}</Text>
          </View>
          <ScrollView style={styles.choiceList}>
            {rows.map((entry, row) => {
              // SKU and serial rows have different fields. The wide type lets one layout read
              // both, with `modal` deciding which names are used.
              const record = entry as Record<string, unknown>;
              // The row number serves as key and as the argument of the choice, so it must match
              // the order in `choice.data`. Warranty and variants appear for serials alone, and an
              // empty warranty leaves its line out.
              return (
                <TouchableWrapper
                  key={`${row}`}
                  style={styles.choiceRow}
                  press={() => chooseSkuOrSerial(row)}
                  testID={`selectRepairPart.choice.${row}`}
                  accessibilityState={{ checked: record.checked === true }}
                >
                  <FontAwesome name={record.checked === true ? 'dot-circle-o' : 'circle-o'} size={18} color={BLUE} />
                  <View style={styles.choiceText}>
                    <Text style={styles.bold}>{text(modal === 'sku' ? record.sku : record.serial)}</Text>
                    <Text style={styles.small}>Supplier: {text(modal === 'sku' ? record.vendor : record.supplier)}</Text>
                    {modal === 'serial' && text(record.warranty) !== '' ? (
                      <Text style={styles.small}>Warranty: {text(record.warranty)}</Text>
                    ) : null}
                    {modal === 'serial' ? <Text style={styles.small}>Variants: {text(record.variant)}</Text> : null}
                  </View>
                </TouchableWrapper>
              );
            })}
          </ScrollView>
          <TouchableWrapper style={styles.dialogButton} press={saveSkuOrSerialChoice} testID="selectRepairPart.choices.save">
            <Text style={styles.dialogButtonText}>Save</Text>
          </TouchableWrapper>
        </View>
      </AppModal>
      <AppModal isVisible={modal === 'warning'} onBackdropPress={() => setModal(null)} onBackButtonPress={() => setModal(null)}>
        <View style={styles.dialog} testID="selectRepairPart.warning">
          <View style={styles.warningBar}>
            <Text style={styles.barTitle}>Warning</Text>
          </View>
          <Text style={styles.warningText}>{SERIALISED_WARNING}</Text>
          <TouchableWrapper style={styles.generate} press={() => setModal(null)} testID="selectRepairPart.warning.generate">
            <CreateTicketIcons name="scan" size={16} color={BLUE} />
            <Text style={styles.generateText}> Generate Serials From Web</Text>
          </TouchableWrapper>
          <TouchableWrapper style={styles.dialogButton} press={() => setModal(null)} testID="selectRepairPart.warning.proceed">
            <Text style={styles.dialogButtonText}>Proceed Any Way</Text>
          </TouchableWrapper>
        </View>
      </AppModal>
    </View>
  );
}

/**
 * The list of choices has a fixed height, so a long one scrolls inside the dialog and the Save
 * button stays in view.
 */
const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { paddingHorizontal: 10 },
  partButton: { padding: 10 },
  partText: { fontSize: 11, color: '#000', textAlign: 'center' },
  hint: { fontSize: 11, color: BLUE, marginTop: 2, fontWeight: 'bold' },
  dialog: { backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden', alignSelf: 'center', width: '90%', maxWidth: 460 },
  darkBar: { backgroundColor: '#414141', padding: 10 },
  warningBar: { backgroundColor: '#D72E30', padding: 10 },
  barTitle: { color: '#fff', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  choiceList: { height: 300 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', padding: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  choiceText: { marginLeft: 10, flex: 1 },
  bold: { fontWeight: 'bold', fontSize: 14, color: '#000' },
  small: { fontSize: 12, color: '#414141' },
  dialogButton: { alignItems: 'center', padding: 13, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  dialogButtonText: { fontWeight: 'bold', fontSize: 15, color: '#414141' },
  warningText: { fontSize: 14, color: '#333', padding: 16, textAlign: 'center' },
  generate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 12,
  },
  generateText: { color: BLUE, fontSize: 14 },
});
