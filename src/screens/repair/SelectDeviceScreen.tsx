/*
 * Lists the catalogue devices that match the manufacturer and category in the services draft,
 * narrows them by search, and puts the pressed one into the draft before opening its problems. The
 * full catalogue stays in the store, while the filtered list is local state, rebuilt when the
 * catalogue changes and on each search. The plus button in the header leads to the form for a new
 * device if the configuration allows it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { CatalogueEntry } from '../../api/repairCategoryService';
import type { MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { CreateTicketIcons } from '../../components/icons/AppIcons';
import { Lumper } from '../../components/Lumper';
import { MessageDialog } from '../../components/MessageDialog';
import { NoResultFound } from '../../components/NoResultFound';
import { SearchBar } from '../../components/SearchBar';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { GSTYLES } from '../../helpers/theme';
import { devicesListActions } from '../../store/devices/devicesActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { chooseRunDevice } from '../../store/services/servicesActions';
import { openRoute } from '../tickets/ticketNavigation';
import { filterDevices, isAnotherDevice, isHighlighted, searchDevices } from './catalogueRules';
import { hasId, mayCreateServiceItems, NOT_ALLOWED_MESSAGE, text } from './wizardRules';
import { WIZARD_STYLES as S } from './wizardStyles';

type Props = StackScreenProps<MainStackParamList, 'SelectDevice'>;

/** The devices of the chosen manufacturer and category, searched while typing. */
export function SelectDeviceScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const devices = useAppSelector((state) => state.repairCategories.devices);
  const isLoading = useAppSelector((state) => state.repairCategories.isLoading);
  const config = useAppSelector((state) => state.configurations.data);
  const { category, manufacturer, device } = useAppSelector((state) => state.services);
  const editing = useAppSelector((state) => state.services.editLineItem?.check === true);
  // Starts empty and is filled during the first render by the catalogue check below, if the store
  // already holds devices.
  const [shown, setShown] = useState<CatalogueEntry[]>([]);
  const [message, setMessage] = useState<string | null>(null);

  // handleAddDevice: the header's plus button calls this directly, not through a route parameter.
  const openAddNewDevice = useCallback(() => {
    // Tested at the press, so without the right to create the form is not opened and the dialog
    // explains why.
    if (!mayCreateServiceItems(config)) {
      setMessage(NOT_ALLOWED_MESSAGE);
      return;
    }
    openRoute(navigation, 'AddNewDevice');
  }, [config, navigation]);

  // openAddNewDevice changes with the configuration, and this effect then hands the header the new
  // function. Left out of the dependencies, the button would keep testing old settings.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Select Device',
      headerLeft: () => <BackButton press={() => navigation.goBack()} />,
      headerRight: () => (
        <TouchableWrapper press={openAddNewDevice} style={{ paddingHorizontal: 14 }} testID="selectDevice.add" accessibilityLabel="plus">
          <CreateTicketIcons name="plus" color="#ffffff" size={20} />
        </TouchableWrapper>
      ),
    });
  }, [navigation, openAddNewDevice]);

  // The list follows the catalogue: a device added on the new-device form shows on return.
  const [seenDevices, setSeenDevices] = useState<CatalogueEntry[] | null>(null);
  if (seenDevices !== devices) {
    // Recording the list first ends the check: React renders again at once, finds both references
    // equal and goes on. Without this line the render would repeat without end.
    setSeenDevices(devices);
    // Filtering needs both ids and at least one device. If any of these is missing, the list on
    // screen stays as it was.
    if (hasId(category) && hasId(manufacturer) && devices.length > 0) setShown(filterDevices(devices, manufacturer, category));
  }

  // Each search starts from the whole catalogue, not from the list on screen, so deleting a letter
  // brings back devices that the longer text had ruled out.
  const search = (typed: string) => setShown(searchDevices(devices, manufacturer, category, typed));

  const chooseDevice = (picked: CatalogueEntry) => {
    // Another device: the issue screen loads its problems afresh, and the run drops what it gathered for the old one.
    if (isAnotherDevice(device, picked)) dispatch(devicesListActions.clearDeviceIssues());
    // The draft must hold the picked device before the move, since the next screen reads it on
    // mount to decide which problems to request.
    dispatch(chooseRunDevice(picked));
    openRoute(navigation, 'DeviceIssue');
  };

  // The notice depends on the filtered list alone, so it covers both an empty catalogue and a
  // search without a match, and it can stand beneath the loading layer. Taps are passed on while
  // the keyboard is open, so one press after typing is enough to choose a device.
  return (
    <View style={S.screen} testID="screen.SelectDevice">
      <View style={S.titleBar}>
        <Text style={S.titleText}>{text(manufacturer.name)}</Text>
      </View>
      <SearchBar placeholder="Search Device" searchIt={search} shouldSearchDuringTyping testID="selectDevice.search" />
      {shown.length === 0 ? (
        <NoResultFound msg="No device available" testID="selectDevice.empty" />
      ) : (
        <ScrollView contentContainerStyle={S.grid} keyboardShouldPersistTaps="handled">
          {shown.map((entry) => {
            // The key below is the id alone, so ids have to be unique within the list shown.
            const chosen = isHighlighted(editing, device, entry);
            return (
              <TouchableWrapper
                key={text(entry.id)}
                style={[S.round, chosen ? S.roundChosen : null]}
                press={() => chooseDevice(entry)}
                testID={`selectDevice.button.${text(entry.id)}`}
                accessibilityState={{ selected: chosen }}
              >
                <Text style={[S.roundText, chosen ? S.roundTextChosen : null]}>{entry.name}</Text>
              </TouchableWrapper>
            );
          })}
        </ScrollView>
      )}
      {isLoading ? (
        <View style={GSTYLES.lding} pointerEvents="none">
          <Lumper which="skype" />
        </View>
      ) : null}
      <MessageDialog
        visible={message !== null}
        message={message ?? ''}
        onOk={() => setMessage(null)}
        onDismiss={() => setMessage(null)}
        testID="selectDevice.message"
      />
    </View>
  );
}
