/*
 * Puts together the whole view of one ticket from the state and handlers that useViewTicketScreen
 * returns. The screen itself keeps no state: it sets the navigation header from the route
 * parameters, then hands pieces of the hook's result to the tab bar, the buttons, the selected tab
 * and the dialogs. Presses on the buttons pass through the hook's guard before they act.
 * Everything laid over the screen is shown only while `focused` is true.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../../app/routes';
import { AccessPinModal } from '../../components/AccessPinModal';
import { BackButton } from '../../components/BackButton';
import { Lumper } from '../../components/Lumper';
import { MessageDialog } from '../../components/MessageDialog';
import { openRoute } from './ticketNavigation';
import { ViewTicketActions } from './ViewTicketActions';
import { FlaggedNotesDialog, MoreActionsSheet, ViewTicketTabBar } from './ViewTicketDialogs';
import { CancelEditButton } from './ViewTicketHeader';
import { ViewTicketLoadFailed } from './ViewTicketLoadFailed';
import { ViewTicketTabContent } from './ViewTicketTabContent';
import { useViewTicketScreen } from './useViewTicketScreen';
import { flaggedNotes, loadedTicket, ticketLoadFailed } from './viewTicketRules';

type Props = StackScreenProps<MainStackParamList, 'ViewTicket'>;

/** One ticket of the active store in five tabs, with its invoice, signature and messages. */
export function ViewTicketScreen({ navigation, route }: Props) {
  const screen = useViewTicketScreen({ navigation, route });
  const { params, shown, focused, guard, cancelEdit } = screen;

  // Only the boolean true counts, not any truthy value. The header follows this route parameter,
  // while the tabs follow screen.editMode, so whoever starts or ends an edit must keep the two in
  // step.
  const editingParam = params.editTicket === true;
  // A layout effect sets the header before the frame is painted, so the former title or button
  // does not flash. `params` is a dependency because the Cancel button closes over it; without it,
  // a later handleCancelEditButton would not be picked up.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: `Ticket # ${params.orderId ?? ''}`,
      // Cancel prefers a handler passed in the route parameters and falls back to the hook's
      // cancelEdit if that is not a function.
      headerLeft: () =>
        editingParam ? (
          <CancelEditButton
            onPress={() => (typeof params.handleCancelEditButton === 'function' ? params.handleCancelEditButton() : cancelEdit())}
          />
        ) : (
          // A new ticket took its cart's place: back leaves this screen alone, as for any other.
          <BackButton press={() => navigation.goBack()} />
        ),
      headerRight: () => null,
    });
  }, [navigation, params, cancelEdit, editingParam]);

  // A stack screen can stay mounted beneath one pushed over it, so without the `focused` test its
  // dialogs and loading overlay could appear over the other screen. In the overlay `saving` wins:
  // with saving and isLoading both true it reads "Updating...", with isUpdating alone
  // "Loading...". A retry without a ticketId does nothing, as there is nothing to load.
  return (
    <View style={styles.screen} testID="screen.ViewTicket">
      <ViewTicketTabBar selected={screen.tab} onSelect={screen.setTab} />
      <ViewTicketActions
        summary={shown.summary}
        onViewInvoice={() => guard('viewInvoice', () => openRoute(navigation, 'Invoice', { id: shown.summary?.payments?.id }))}
        onCreateInvoice={() => guard('createInvoice', screen.handleCreateInvoice)}
        onMoreActions={() => guard('more', () => screen.setSheetOpen(true))}
      />
      {ticketLoadFailed(screen.isLoading, screen.held, params.ticketId) ? (
        <ViewTicketLoadFailed
          error={screen.loadError}
          onRetry={() => params.ticketId !== undefined && screen.loadTicket(params.ticketId)}
        />
      ) : null}
      {/* A tab starts afresh for each ticket shown, so that its first section opens on that ticket's lines. */}
      <View style={styles.fill} key={String(shown.summary?.id ?? '')}>
        <ViewTicketTabContent
          tab={screen.tab}
          editMode={screen.editMode}
          shown={shown}
          config={screen.config}
          activeStore={screen.activeStore}
          currencySymbol={screen.currencySymbol}
          orderId={params.orderId}
          navigation={navigation}
          billingEpoch={screen.billingEpoch}
          handlers={screen.tabHandlers}
        />
      </View>
      <MoreActionsSheet visible={focused && screen.sheetOpen} entries={screen.moreActions} onClose={() => screen.setSheetOpen(false)} />
      <MessageDialog
        visible={focused && screen.message !== null}
        message={screen.message ?? ''}
        onOk={() => screen.setMessage(null)}
        onDismiss={() => screen.setMessage(null)}
        testID="viewTicket.message"
      />
      <FlaggedNotesDialog
        visible={focused && screen.flaggedOpen}
        notes={flaggedNotes(loadedTicket(screen.held)?.notes)}
        activeStore={screen.activeStore}
        onClose={() => screen.setFlaggedOpen(false)}
      />
      <AccessPinModal
        accessPinModal={focused && screen.pinOpen}
        hideAccessPinModal={() => screen.setPinOpen(false)}
        shouldShowEmpList
        handleAccessPin={screen.handleAccessPin}
      />
      <Lumper
        which="overlay"
        show={focused && (screen.saving || screen.isLoading || screen.isUpdating)}
        msg={screen.saving ? 'Updating...' : 'Loading...'}
        testID="viewTicket.loading"
      />
    </View>
  );
}

/**
 * The tab content takes the height left over by the bar, the buttons and the error box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
});
