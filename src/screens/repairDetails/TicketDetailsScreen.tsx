import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { MessageDialog } from '../../components/MessageDialog';
import { OptionSheet } from '../../components/OptionSheet';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { THEME } from '../../helpers/theme';
import { DateTimePickerDialog } from '../../platform/dateTimePicker';
import { ImageUploadModal } from '../devices/ImageUploadModal';
import { BusyOverlay, NameEntryModal } from './detailsWidgets';
import { DetailsTab } from './DetailsTab';
import { OtherInformationTab } from './OtherInformationTab';
import { PatternLockPane } from './PatternLockPane';
import { dueDateSeconds } from './repairDetailsRules';
import { TicketDetailsFooter } from './TicketDetailsFooter';
import { UnsavedDialog } from './UnsavedDialog';
import { useTicketDetailsScreen } from './useTicketDetailsScreen';

type Props = StackScreenProps<MainStackParamList, 'TicketDetails'>;

const TABS = ['Details', 'Other Information'] as const;

/** The repair details of one repair line: the last step of the repair-device wizard. */
export function TicketDetailsScreen({ navigation, route }: Props) {
  const form = useTicketDetailsScreen({ navigation, route });
  const { drawing, closeDrawing, tab, details } = form;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: drawing ? 'Draw New Pattern' : 'Details',
      headerLeft: drawing ? () => null : () => <BackButton press={() => navigation.goBack()} />,
      headerRight: drawing
        ? () => (
            <TouchableWrapper press={closeDrawing} testID="ticketDetails.closePattern" style={styles.headerClose}>
              <FontAwesome name="times" size={22} color="#000" />
            </TouchableWrapper>
          )
        : () => null,
    });
    navigation.setParams({ patternLock: drawing, closePatternLockScreen: closeDrawing } as never);
  }, [navigation, drawing, closeDrawing]);

  return (
    <View style={styles.screen} testID="screen.TicketDetails">
      <View style={styles.tabs}>
        {TABS.map((name, index) => (
          <TouchableWrapper
            key={name}
            style={[styles.tab, tab === index && styles.tabOpen]}
            press={() => form.setTab(index as 0 | 1)}
            testID={`ticketDetails.tab.${index}`}
            accessibilityState={{ selected: tab === index }}
          >
            <Text style={[styles.tabText, tab === index && styles.tabTextOpen]}>{name}</Text>
          </TouchableWrapper>
        ))}
      </View>
      <ScrollView style={styles.grow} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {tab === 0 ? <DetailsTab form={form} /> : <OtherInformationTab form={form} />}
      </ScrollView>
      <TicketDetailsFooter form={form} />
      {drawing ? <PatternLockPane onStroke={form.keepPattern} apply={form.applyPattern} /> : null}
      {form.conditionsLoading ? <BusyOverlay text="Loading, Please wait..." testID="ticketDetails.loading" /> : null}
      {form.overlay ? <BusyOverlay text={form.overlay} testID="ticketDetails.busy" /> : null}
      {/* The sheet draws in a modal layer: its host takes no room on the screen. */}
      <View style={styles.sheetHost}>
        <OptionSheet
          initSheet={form.initSheet}
          options={['Camera', 'Gallery', 'Cancel']}
          choice={form.chooseSheetOption}
        />
      </View>
      <ImageUploadModal
        show={form.uploadOpen}
        closeIt={() => form.setUploadOpen(false)}
        picture={form.picture}
        handleImageInput={form.editPicture}
        saveImage={form.saveConditionImage}
      />
      <DateTimePickerDialog
        visible={form.dateOpen}
        mode="datetime"
        value={dueDateSeconds(details.due_on) === null ? null : new Date(Number(details.due_on) * 1000)}
        onCancel={() => form.setDateOpen(false)}
        onConfirm={form.confirmDueDate}
        testID="ticketDetails.datePicker"
      />
      <NameEntryModal
        visible={form.networkOpen}
        title="Add Network"
        placeholder="Enter New Network"
        onSave={(name) => void form.addName('network', name)}
        onClose={() => form.setNetworkOpen(false)}
        testID="ticketDetails.networkModal"
      />
      <NameEntryModal
        visible={form.locationOpen}
        title="Add Device Location"
        placeholder="Enter Device Location"
        onSave={(name) => void form.addName('location', name)}
        onClose={() => form.setLocationOpen(false)}
        testID="ticketDetails.locationModal"
      />
      <MessageDialog
        visible={form.message !== null}
        message={form.message ?? ''}
        onOk={() => form.setMessage(null)}
        onDismiss={() => form.setMessage(null)}
        testID="ticketDetails.message"
      />
      <UnsavedDialog visible={form.unsavedOpen} yes={form.leaveUnsaved} no={() => form.setUnsavedOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  tabs: { flexDirection: 'row', margin: 10, borderWidth: 1, borderColor: THEME.colors.secondary, borderRadius: 4, overflow: 'hidden' },
  tab: { flex: 1, paddingVertical: 8, alignItems: 'center' },
  tabOpen: { backgroundColor: THEME.colors.secondary },
  tabText: { color: THEME.colors.secondary, fontWeight: 'bold' },
  tabTextOpen: { color: '#fff' },
  grow: { flex: 1 },
  content: { paddingHorizontal: 12, paddingBottom: 30 },
  headerClose: { paddingHorizontal: 14 },
  sheetHost: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
