/*
 * Presents one device's facts, status, checklists and custom fields, and starts the changes a user
 * can make to them. It begins with the device handed over by the route and, once the loaded ticket
 * contains that device, rebuilds the facts from the ticket's copy. A status change is dispatched
 * from here, while checklists and custom fields are edited on other screens. Facts are rebuilt
 * when the store holds a new ticket object, so the results of such edits reach the tab by that
 * path.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '../../components/AppModal';
import { Border } from '../../components/Border';
import { BatteryIcon, DeviceInfoIcons, ViewTicketIcons } from '../../components/icons/AppIcons';
import { Lumper } from '../../components/Lumper';
import { MessageDialog } from '../../components/MessageDialog';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { getTimeInFormat, showIMEIorSerials } from '../../helpers/helperFunctions';
import { GSTYLES } from '../../helpers/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { updateTicketStatus } from '../../store/tickets/ticketActions';
import type { ConditionAnswer, TicketDevice } from '../../api/records/tickets';
import { openRoute } from '../tickets/ticketNavigation';
import { dueBadge, orNA, problemsText, statusPillColor } from '../tickets/ticketTabRules';
import type { DeviceTabProps } from './deviceTabProps';
import {
  buildDeviceFacts,
  customFieldsEditable,
  customFieldValueText,
  findTicketDevice,
  headingText,
  NOT_ALLOWED_MESSAGE,
  postConditionLabel,
  preConditionLabel,
  preConditionRefused,
  priceText,
  STATUS_FAILED_MESSAGE,
  statusUpdate,
  warrantyText,
} from './deviceDetailsRules';

/**
 * Takes the place of the assignee's picture when the device has no image for one.
 */
const profilePlaceholder = require('../../assets/images/profile-placeholder.png');
const BLUE = '#2185D0';
const LINK_BLUE = '#2a83c6';

/**
 * Draws one line of the fact list. The label is nested inside the value's Text, so both flow and
 * wrap as one piece of text, and the testID covers the two together.
 */
function FactRow({
  glyph,
  children,
  label,
  testID,
}: {
  glyph: ReactNode;
  children: ReactNode;
  /**
   * When left out, as the issues row does, nothing follows the value.
   */
  label?: string;
  testID: string;
}) {
  return (
    <View style={styles.line}>
      {glyph}
      <Text style={styles.text} testID={testID}>
        {children}
        {label ? <Text style={styles.label}> {label}</Text> : null}
      </Text>
    </View>
  );
}

/**
 * Draws a titled section with either its entries or a "not found" picture, and a link below. The
 * link is drawn in both cases, so adding the first entry and editing later ones start from the
 * same place.
 */
function Block({
  title,
  empty,
  emptyText,
  link,
  onLink,
  enabled = true,
  children,
  testID,
}: {
  title: string;
  /**
   * Decided by the caller from the length of its list. When true, children are not drawn at all.
   */
  empty: boolean;
  emptyText: string;
  link: string;
  onLink: () => void;
  /**
   * When false, the link loses its press handler, is passed to TouchableWrapper as disabled and
   * turns from blue to a faded black. The custom fields section is the one that sets it here.
   */
  enabled?: boolean;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.blockTitle}>{title}</Text>
      {empty ? (
        <View style={styles.notFound} testID={`${testID}.empty`}>
          <DeviceInfoIcons name="not-found" size={40} color="#000" />
          <Text style={styles.small}>{emptyText}</Text>
        </View>
      ) : (
        children
      )}
      <TouchableWrapper
        style={[styles.link, !enabled && styles.disabled]}
        press={enabled ? onLink : undefined}
        disableIt={!enabled}
        testID={`${testID}.link`}
      >
        <DeviceInfoIcons name="add" size={12} color={enabled ? LINK_BLUE : '#000'} />
        <Text style={[styles.linkText, !enabled && styles.disabledText]}> {link}</Text>
      </TouchableWrapper>
    </View>
  );
}

/** The device's facts, its repair status, its checklists and its custom fields. */
export function DeviceDetailsTab({ navigation, params }: DeviceTabProps) {
  const dispatch = useAppDispatch();
  const ticket = useAppSelector((state) => state.tickets.ticket);
  const isUpdating = useAppSelector((state) => state.tickets.isUpdating);
  const isLoading = useAppSelector((state) => state.tickets.isLoading);
  // Feeds both the pill's colour and the rows of the status sheet.
  const statuses = useAppSelector((state) => state.statusLists.data);
  const activeStore = useAppSelector((state) => state.dashboard.activeStore);
  const configuration = useAppSelector((state) => state.configurations.data);
  const currencySymbol = useAppSelector((state) => state.auth.currencySymbol ?? '');
  const role = useAppSelector((state) => state.auth.userProfile?.role);
  const categories = useAppSelector((state) => state.deviceConditions.data);

  // Remains the source of the heading, identifier, security code, assignee picture, due date, task
  // type and quantity even after the ticket's own copy is found. Those values therefore do not
  // follow a later ticket refresh, unlike what is read from facts.
  const handedOver = (params.device ?? {}) as Partial<TicketDevice>;
  // The ticket's copy of the device, undefined until one is found. The issues row prefers it and
  // falls back to the handed-over device.
  const [current, setCurrent] = useState<TicketDevice | undefined>(undefined);
  // First built from the handed-over device, so the tab has something to show even when the ticket
  // does not hold the device. The flag is false for this source and true for the ticket's copy
  // below.
  const [facts, setFacts] = useState(() => buildDeviceFacts(handedOver, false));
  const [sheetOpen, setSheetOpen] = useState(false);
  // One dialog serves both the refused checklist and the failed status change; null keeps it
  // closed.
  const [message, setMessage] = useState<string | null>(null);
  // Due badges compare with the moment the tab was shown.
  const [now] = useState(() => Date.now());

  // Refreshed on first show and whenever the loaded ticket is replaced.
  const [seenTicket, setSeenTicket] = useState<typeof ticket | undefined>(undefined);
  // Setting state during render makes React render again before anything is painted, so a device
  // already in the ticket shows its ticket facts from the first frame. Tickets are compared by
  // reference: a new object triggers the rebuild, even one with equal contents.
  if (seenTicket !== ticket || seenTicket === undefined) {
    // Stored whether or not the device is found, so the following render sees no change and the
    // rebuild does not repeat.
    setSeenTicket(ticket);
    // If the new ticket lacks this device, the current copy and the facts from before stay on the
    // screen.
    const found = findTicketDevice(ticket, params.deviceId);
    if (found) {
      setCurrent(found);
      setFacts(buildDeviceFacts(found, true));
    }
  }

  const customEditable = useMemo(
    () => customFieldsEditable(categories, handedOver.deviceCategory),
    // The category is the handed-over device's, which does not change while the screen is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [categories],
  );

  // The configuration may not be loaded yet. The empty object lets a setting read as undefined
  // instead of throwing.
  const repairs = (configuration?.repairs ?? {}) as Record<string, unknown>;
  const ticketPermissions = (configuration?.section_permission_tickets ?? {}) as Record<string, unknown>;
  // A result that is falsy hides the due row; otherwise past selects a red badge and anything else
  // a gray one. Because now is fixed at mount, an open tab keeps its badge, and coming back from
  // another tab compares with a new moment.
  const due = dueBadge(handedOver.due_on, now);
  const assigneeImage = handedOver.assigned_to?.image;
  // The text 'N/A' is printed alone, any other price with the currency symbol before it: a symbol
  // of $ and a text of 25.00 give $25.00.
  const price = priceText(facts.price);

  // Sends the chosen status for this device. The sheet closes first, whether or not anything is
  // sent. The pill is not changed here: it reads facts.status, which changes when a new ticket
  // arrives in the store.
  const chooseStatus = (name: string) => {
    setSheetOpen(false);
    // Without the loaded ticket's device there is nothing the answer could be written into.
    if (!findTicketDevice(ticket, params.deviceId)) return;
    // The promise is not awaited, so the rejection has to be caught on this chain; it ends as a
    // message in the dialog.
    dispatch(updateTicketStatus(statusUpdate(params.deviceId, name))).catch(() =>
      setMessage(STATUS_FAILED_MESSAGE),
    );
  };

  // Checks the ticket permissions and the user's role before navigating. A refusal shows the
  // message and returns, so the checklist screen is never opened in that case.
  const openPre = () => {
    if (preConditionRefused(ticketPermissions, role)) {
      setMessage(NOT_ALLOWED_MESSAGE);
      return;
    }
    // Passes the id but neither a device nor a from value. The checklist screen therefore saves
    // under this deviceId and skips its 'update-device-param' event; the result comes back through
    // the store's ticket.
    openRoute(navigation, 'DeviceConditions', {
      title: 'Pre Repair Device Conditions',
      type: 'pre',
      deviceId: params.deviceId,
    });
  };
  // Uses the same route as openPre. The type 'post' is what the checklist screen passes on to
  // loadChecklist in its params.
  const openPost = () =>
    openRoute(navigation, 'DeviceConditions', {
      title: 'Post Repair Device Conditions',
      type: 'post',
      deviceId: params.deviceId,
    });
  // Looks the device up when pressed, so the editor gets the ticket's copy as of the latest render
  // and not the one handed over by the route.
  const openCustomFields = () =>
    openRoute(navigation, 'AddCustomFields', {
      device: findTicketDevice(ticket, params.deviceId),
      editingFromView: true,
    });

  // Turns a checklist into lines of text, for both lists: the caller supplies the wording of a
  // result and a testID prefix. An entry or name that is missing prints as empty text instead of
  // failing, and an empty label leaves out the coloured suffix. Keys are positions, so two entries
  // with the same name do not collide.
  const conditionEntries = (list: ConditionAnswer[], label: (result: unknown) => string, id: string) =>
    list.map((entry, index) => (
      <Text key={index} style={styles.entry} testID={`${id}.${index}`}>
        {String(entry?.name ?? '').trim()}
        {label(entry?.result) ? <Text style={styles.label}> {label(entry?.result)}</Text> : null}
      </Text>
    ));

  // Supplied items are joined by commas, so Case and Cable read "Case, Cable", and an empty list
  // reads N/A. The quantity is added when is_labor_category converts to 1, which holds for the
  // number 1 and the string '1' alike; a quantity of 3 then shows as (3). Tapping the backdrop or
  // going back closes the status sheet without sending anything. The overlay follows the store's
  // isUpdating and isLoading flags, so ticket work started elsewhere covers this tab too.
  return (
    <View style={styles.fill} testID="deviceDetailsTab">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.factsRow}>
          <View style={styles.left}>
            <Text style={styles.heading} testID="deviceDetailsTab.heading">
              {headingText(handedOver)}
            </Text>
            <FactRow
              glyph={<ViewTicketIcons name="wrench" size={15} color={BLUE} />}
              testID="deviceDetailsTab.issues"
            >
              {problemsText((current ?? handedOver).name)}
            </FactRow>
            <View style={styles.line} testID="deviceDetailsTab.identifier">
              <ViewTicketIcons name="barcode" size={15} color={BLUE} />
              <View style={styles.textBox}>
                {showIMEIorSerials(handedOver, String(repairs.serial_imei_defaul_input_val ?? ''))}
              </View>
            </View>
            <FactRow
              glyph={<ViewTicketIcons name="lock" size={15} color={BLUE} />}
              label="(Security Code)"
              testID="deviceDetailsTab.security"
            >
              {orNA(handedOver.security_code)}
            </FactRow>
            <FactRow
              glyph={
                <Image
                  source={assigneeImage ? { uri: assigneeImage } : profilePlaceholder}
                  style={styles.avatar}
                />
              }
              label="(Assigned To)"
              testID="deviceDetailsTab.assignee"
            >
              {facts.assignedTo}
            </FactRow>
            {due ? (
              <View style={styles.line}>
                <View
                  style={[styles.badge, { backgroundColor: due.past ? '#FF0000' : 'gray' }]}
                  testID={`deviceDetailsTab.due.${due.past ? 'past' : 'ahead'}`}
                >
                  <Text style={styles.badgeText}>Due Date</Text>
                </View>
                <Text style={styles.text} testID="deviceDetailsTab.due">
                  {getTimeInFormat(handedOver.due_on ?? 0, activeStore)}
                </Text>
              </View>
            ) : null}
            <FactRow
              glyph={<ViewTicketIcons name="settings" size={15} color={BLUE} />}
              label="(Task Type)"
              testID="deviceDetailsTab.task"
            >
              {orNA(handedOver.task_type?.name)}
            </FactRow>
            <FactRow
              glyph={<BatteryIcon name="battery" size={15} color={BLUE} />}
              label="(Additional Items)"
              testID="deviceDetailsTab.supplied"
            >
              {facts.suppliedItems.length === 0
                ? 'N/A'
                : facts.suppliedItems.map((item) => item?.name).join(', ')}
            </FactRow>
            <FactRow
              glyph={<DeviceInfoIcons name="warranty" size={15} color={BLUE} />}
              label="(Warranty)"
              testID="deviceDetailsTab.warranty"
            >
              {warrantyText(facts)}
            </FactRow>
            <FactRow
              glyph={<DeviceInfoIcons name="physical-location" size={15} color={BLUE} />}
              label="(Physical Location)"
              testID="deviceDetailsTab.location"
            >
              {facts.physicalLocation}
            </FactRow>
          </View>
          <View style={styles.right}>
            <Text style={GSTYLES.price} testID="deviceDetailsTab.price">
              {price === 'N/A' ? price : `${currencySymbol}${price}`}
              {Number(handedOver.is_labor_category) === 1 ? (
                <Text style={styles.quantity}>({String(handedOver.quantity ?? '')})</Text>
              ) : null}
            </Text>
            <TouchableWrapper
              press={() => setSheetOpen(true)}
              testID="deviceDetailsTab.status"
              accessibilityLabel="Change status"
            >
              <View
                style={[styles.pill, { backgroundColor: statusPillColor(statuses, facts.status) }]}
                testID="deviceDetailsTab.statusPill"
              >
                <Text style={styles.pillText} numberOfLines={2}>
                  {facts.status.toUpperCase()}
                </Text>
              </View>
            </TouchableWrapper>
          </View>
        </View>
        <Border />
        <Block
          title="Pre Repair Device Conditions"
          empty={facts.preConditions.length === 0}
          emptyText="Pre Repair Device Conditions not added"
          link="Add / Edit Pre Condition"
          onLink={openPre}
          testID="deviceDetailsTab.pre"
        >
          {conditionEntries(facts.preConditions, preConditionLabel, 'deviceDetailsTab.pre.entry')}
        </Block>
        <Border />
        <Block
          title="Post Repair Device Conditions"
          empty={facts.postConditions.length === 0}
          emptyText="Post Repair Device Conditions not added"
          link="Add / Edit Post Condition"
          onLink={openPost}
          testID="deviceDetailsTab.post"
        >
          {conditionEntries(facts.postConditions, postConditionLabel, 'deviceDetailsTab.post.entry')}
        </Block>
        <Border />
        <Block
          title="Custom Fields"
          empty={facts.customFields.length === 0}
          emptyText="Custom Fields not added"
          link="Add / Edit Custom Fields"
          onLink={openCustomFields}
          enabled={customEditable}
          testID="deviceDetailsTab.custom"
        >
          {facts.customFields.map((field, index) => (
            <View key={index} style={styles.line}>
              <DeviceInfoIcons name="custom-fields" size={13} color={BLUE} />
              <Text style={styles.text} testID={`deviceDetailsTab.custom.entry.${index}`}>
                {String(field?.label ?? '')}: {customFieldValueText(field?.value)}
              </Text>
            </View>
          ))}
        </Block>
      </ScrollView>
      <AppModal
        isVisible={sheetOpen}
        onBackdropPress={() => setSheetOpen(false)}
        onBackButtonPress={() => setSheetOpen(false)}
        style={styles.sheetModal}
      >
        <View style={styles.sheet} testID="deviceDetailsTab.statusSheet">
          <ScrollView style={styles.sheetList}>
            {statuses.map((status, index) => (
              <TouchableWrapper
                key={`${status.name}.${index}`}
                style={styles.sheetRow}
                press={() => chooseStatus(status.name)}
                testID={`deviceDetailsTab.statusSheet.${index}`}
              >
                <Text style={styles.sheetText}>{status.name}</Text>
              </TouchableWrapper>
            ))}
          </ScrollView>
        </View>
      </AppModal>
      <MessageDialog
        visible={message !== null}
        message={message ?? ''}
        onOk={() => setMessage(null)}
        onDismiss={() => setMessage(null)}
        testID="deviceDetailsTab.message"
      />
      <Lumper
        which="overlay"
        show={isUpdating || isLoading}
        msg="Updating..."
        testID="deviceDetailsTab.updating"
      />
    </View>
  );
}

/**
 * Text may shrink, so a long value wraps inside its row instead of pushing past it. The right
 * column's limit of 110 leaves room for a pill of at most 90. The avatar's radius of 7.5 is half
 * its size of 15, which makes it round and as large as the glyphs of the other rows. The sheet is
 * held at the bottom by flex-end with no margin, and its list scrolls once it is taller than 250.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 12, paddingBottom: 30 },
  factsRow: { flexDirection: 'row', marginBottom: 10 },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', maxWidth: 110, marginLeft: 8 },
  heading: { fontWeight: 'bold', fontSize: 14, color: '#000', marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 7 },
  textBox: { marginLeft: 8 },
  text: { marginLeft: 8, fontSize: 14, color: '#000', flexShrink: 1 },
  label: { fontSize: 10, color: BLUE },
  avatar: { width: 15, height: 15, borderRadius: 7.5 },
  badge: { paddingHorizontal: 5, paddingVertical: 2, borderRadius: 3 },
  badgeText: { color: '#fff', fontWeight: 'bold', fontSize: 10 },
  quantity: { fontWeight: 'normal' },
  pill: { maxWidth: 90, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, marginTop: 6 },
  pillText: { color: '#fff', fontWeight: 'bold', fontSize: 10, textAlign: 'center' },
  block: { paddingVertical: 10 },
  blockTitle: { fontWeight: 'bold', fontSize: 14, color: '#000', marginBottom: 6 },
  entry: { fontSize: 14, color: '#000', marginBottom: 4 },
  notFound: { alignItems: 'center', opacity: 0.6, paddingVertical: 6 },
  small: { fontSize: 12, color: '#000' },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  linkText: { fontSize: 12, color: LINK_BLUE },
  disabled: { opacity: 0.6 },
  disabledText: { color: '#000' },
  sheetModal: { justifyContent: 'flex-end', margin: 0 },
  sheet: { backgroundColor: '#fff', paddingVertical: 6 },
  sheetList: { maxHeight: 250 },
  sheetRow: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  sheetText: { fontSize: 15, color: '#000' },
});
