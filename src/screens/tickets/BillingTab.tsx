/*
 * Shows the billed lines of a ticket with their totals, and lets them be edited or deleted while
 * the ticket is in edit mode. The ticket's summary, devices and accessories are built into one set
 * of lines, which is computed, kept in state and reported to the parent through
 * lineItemChangeHandler. Edits from the line editor change a copy of the tapped line, which
 * applyOpen puts back into the set before reporting again. State shows only from the next render,
 * so handlers also write new values into the latest ref, where later calls find them at once.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import isEqual from 'lodash/isEqual';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CreateTicketIcons } from '../../components/icons/AppIcons';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { doAlert } from '../../helpers/helperFunctions';
import type { TaxClass } from '../../helpers/mapTaxResponse';
import { GSTYLES } from '../../helpers/theme';
import { eventBus } from '../../platform/eventBus';
import type { StoreConfiguration } from '../../api/records/configuration';
import { general_apiActions } from '../../store/generalApi/general_apiActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { TicketInventoryItem, TicketSummary } from '../../api/records/tickets';
import {
  billingRowTitle,
  buildBillingLineItems,
  calculateBillingTotals,
  estimatedProfit,
  INITIAL_MODAL_DATA,
  money,
  priceChangeValue,
  problemsLine,
  quantityStep,
  refreshBillingLineItem,
  REPAIR_ITEM_TYPE,
  withOpenLine,
  withoutLine,
  withPicked,
  ZERO_TOTALS,
  type BillingLineSet,
  type BillingRecord,
  type BillingTotals,
  type LineItem,
  type LineItemModalData,
  type PickKind,
} from './billingRules';
import { LineItemEditModal } from './LineItemEditModal';
import { openRoute, type MainNavigation } from './ticketNavigation';
import type { IndexedDevice } from './viewTicketRules';

/**
 * What the parent hands in. The tab keeps its own computed copy of the lines, so a change to
 * devices, accessory or configurations alone does not rebuild them; only a summary with new
 * content or the restore event does.
 */
export interface BillingTabData {
  editTicket: boolean;
  devices: IndexedDevice[];
  accessory: TicketInventoryItem[];
  /**
   * While this is null or has no keys, the summary effect builds nothing and the tab shows no
   * lines.
   */
  summary: TicketSummary | null;
  configurations: StoreConfiguration;
  navigation: MainNavigation;
  currencySymbol?: string;
  /**
   * Gets the complete set and its totals after a build, an applied edit or a delete, not just the
   * line that changed. A new function identity renews computeAndReport and rebuild, so a stable
   * one saves repeated effect runs.
   */
  lineItemChangeHandler: (set: BillingLineSet, totals: BillingTotals) => void;
  /**
   * Called before the lines are reported without the deleted one, with the line's position in the
   * set as it stood until then.
   */
  handleDeleteDevice: (position: number, record: BillingRecord) => void;
}

/**
 * Shared starting value from before the first build. Its empty summary lets the render read a
 * status without a null check; the object lives outside the component, so it must not be changed
 * in place.
 */
const EMPTY_SET: BillingLineSet = { lineItems: [], summary: {} };
/**
 * Null, a value that is not an object, and an object without keys all count as no summary yet.
 */
const isEmptySummary = (summary: unknown): boolean =>
  !summary || typeof summary !== 'object' || Object.keys(summary).length === 0;

/** The billed lines of the ticket and its totals; in edit mode each line opens the line editor. */
export function BillingTab({ data }: { data: BillingTabData }) {
  const { editTicket, configurations: config, navigation, currencySymbol = '', lineItemChangeHandler } = data;
  const dispatch = useAppDispatch();
  const role = useAppSelector((state) => state.auth.userProfile?.role);
  const taxClasses = useAppSelector((state) => state.general_api.tax);

  // The set as returned by the calculation, not as built: the prices and totals on the rows are
  // read from here.
  const [set, setSet] = useState<BillingLineSet>(EMPTY_SET);
  const [totals, setTotals] = useState<BillingTotals>(ZERO_TOTALS);
  // A copy of the line in the editor. The editor is mounted even while hidden, so a blank line
  // stands in until the first row is tapped.
  const [open, setOpen] = useState<LineItem>({ items: {}, discount: 0, discountType: '', priceChange: 0 });
  // The raw field values of the editor, kept apart from the open line so that half-typed input
  // does not reach the bill.
  const [modelData, setModelData] = useState<LineItemModalData>(INITIAL_MODAL_DATA);
  const [editorShown, setEditorShown] = useState(false);
  const [expanded, setExpanded] = useState(false);

  // The reactions read the latest props and lines without running again for them.
  const latest = useRef({ data, set, modelData });
  // Has no dependency list, so it runs after each render. It must stay above the build effect:
  // effects of one component run in the order they are declared, and rebuild would otherwise read
  // the props of the render before.
  useEffect(() => {
    latest.current = { data, set, modelData };
  });

  // The one way for a whole set to enter the state, used by the build and by the delete. Totals
  // and lines come from the same calculation, so what is shown and what is reported agree.
  const computeAndReport = useCallback(
    (next: BillingLineSet) => {
      const result = calculateBillingTotals(next, latest.current.data.configurations);
      setSet(result.set);
      setTotals(result.totals);
      // Written by hand because setSet takes effect only on the next render; an edit or delete
      // arriving before that must start from this set, not from the old one.
      latest.current.set = result.set;
      lineItemChangeHandler(result.set, result.totals);
      return result;
    },
    [lineItemChangeHandler],
  );

  // Builds from the props alone, so edits kept only in this tab are dropped; that is what makes it
  // fit for a cancelled edit too. It reads the ref so that new props do not change its identity
  // and set off the effects that depend on it.
  const rebuild = useCallback(() => {
    const { devices, accessory, summary, configurations } = latest.current.data;
    computeAndReport(buildBillingLineItems(devices, accessory, summary, configurations));
  }, [computeAndReport]);

  // Built when first shown and whenever the ticket's summary changes by content: a report of this
  // tab hands back the same summary, which must not set off another build.
  const builtFrom = useRef<unknown>(undefined);
  // The comparison is by content, not by reference. If a report makes the parent pass a new
  // summary object with equal fields, isEqual is true and nothing happens; if one field differs,
  // the lines are built anew.
  useEffect(() => {
    if (isEmptySummary(data.summary) || isEqual(builtFrom.current, data.summary)) return;
    // Remembers the summary that came in as a prop, not the one in the computed set, since the
    // next prop is what it will be compared with. An empty summary returns earlier and leaves the
    // remembered one in place.
    builtFrom.current = data.summary;
    rebuild();
  }, [data.summary, rebuild]);

  // A cancelled edit: the lines are built again from the ticket as loaded.
  useEffect(() => eventBus.on('restore-lineItem', rebuild), [rebuild]);

  // A failed request is dropped without an alert, and the tab goes on with the list it has; the
  // effect does not ask again while the tab stays mounted.
  useEffect(() => {
    if (taxClasses.length === 0) dispatch(general_apiActions.getTax()).catch(() => undefined);
    // Asked for once per showing of the tab, when the list is empty.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A changed open line: it takes its place in the set, and the set is computed and reported. */
  const applyOpen = (line: LineItem, refresh: boolean) => {
    // With refresh the line first goes through refreshBillingLineItem, which also gives back new
    // editor fields; without it the line is placed as it was passed in.
    let next = line;
    if (refresh) {
      const refreshed = refreshBillingLineItem(
        line,
        config,
        latest.current.set.summary,
        latest.current.modelData,
      );
      next = refreshed.line;
      setModelData(refreshed.modelData);
      // Stored in the ref too, so that a handler called before the next render, such as
      // handleDiscount, reads the refreshed fields.
      latest.current.modelData = refreshed.modelData;
    }
    setOpen(next);
    // The totals come with the result of withOpenLine, so computeAndReport is not called here.
    // Without a result, or with no lines in the set, the open line still changes, but set, totals
    // and parent stay as they were.
    const result = withOpenLine(latest.current.set, next, config);
    if (result && latest.current.set.lineItems.length > 0) {
      setSet(result.set);
      setTotals(result.totals);
      latest.current.set = result.set;
      lineItemChangeHandler(result.set, result.totals);
    }
  };

  // The copy carries its position as index, so the open line keeps its place in the set with it.
  // Opening already runs a refresh, which means that a tap alone can recompute and report the set
  // before anything is edited.
  const openLine = (position: number) => {
    setEditorShown(true);
    applyOpen({ ...set.lineItems[position], index: position }, true);
  };

  // The position is the one at the time of the tap, while the line itself is looked up only once
  // the user answers Yes.
  const confirmDelete = (position: number) =>
    doAlert('Are you sure?', 'Do you really want to delete this lineItem?', [
      { text: 'No' },
      {
        text: 'Yes',
        onPress: () => {
          // The ref gives the lines as they are now, since the alert may have stood open over
          // later renders. If there is no line at this position any more, nothing is deleted or
          // reported.
          const record = latest.current.set.lineItems[position]?.items;
          if (!record) return;
          // The screen drops the line from its edit copy first; the report then hands over the
          // remaining lines as a whole, so the line goes exactly once.
          data.handleDeleteDevice(position, record);
          computeAndReport(withoutLine(latest.current.set, position));
        },
      },
    ]);

  // Stores one editor field and nothing more: lines, totals and parent are untouched until a
  // handler calls applyOpen. The update builds on the current fields, so two changes in a row both
  // last.
  const handleLineItemModelData = (key: string, value: unknown) =>
    setModelData((current) => {
      const next = { ...current, [key]: value };
      latest.current.modelData = next;
      return next;
    });

  // Applies a quantity only when quantityStep accepts it. Otherwise the field is set back to the
  // quantity of the open line: if that is 5 and a typed 12 is answered with 'stock', the warning
  // shows, the field returns to 5 and the bill stays the same.
  const changeQuantity = (value: unknown, how: 'minus' | 'plus' | 'replace') => {
    const step = quantityStep(open, value, how);
    if (step.kind === 'ignore') {
      handleLineItemModelData('quantity', open.items.quantity);
      return;
    }
    if (step.kind === 'stock') {
      doAlert('Stock Warning', 'Quantity cannot exceed the amount available in stock.', [{ text: 'Okay' }]);
      handleLineItemModelData('quantity', open.items.quantity);
      return;
    }
    applyOpen({ ...open, items: { ...open.items, quantity: step.quantity } }, true);
  };

  const handlePriceChange = (text: string) => {
    const price = priceChangeValue(text);
    // Only null means that the text gives no usable price. The test is not for a falsy value,
    // because a price of 0 has to go through.
    if (price === null) return;
    applyOpen({ ...open, priceChange: price }, true);
  };

  // Takes the discount from the editor fields when it is confirmed, not on each key. Text that is
  // no finite number becomes 0: "12.5" gives 12.5, while "abc" gives NaN and so 0. The reason is
  // stored under both of its keys with the same value.
  const handleDiscount = () => {
    const current = latest.current.modelData;
    const value = Number(current.discount);
    applyOpen(
      {
        ...open,
        discount: Number.isFinite(value) ? value : 0,
        discountType: current.discountType,
        line_discount_reason: current.discountReason,
        discountReason: current.discountReason,
      },
      true,
    );
  };

  // The tax class is copied, so the line does not hold the same object as the list it was chosen
  // from.
  const handleTaxClass = (taxClass: TaxClass) =>
    applyOpen({ ...open, items: { ...open.items, taxclass: { ...taxClass } } }, true);
  // A note goes in without a refresh, which leaves the line's other values and the editor fields
  // alone, but the set is still reported so that the parent gets the text.
  const handleSaveNote = (text: string) =>
    applyOpen({ ...open, items: { ...open.items, notes: text } }, false);
  const handleModelCheckbox = (entry: { serial?: string; sku?: string }, position: number, kind: PickKind) =>
    applyOpen(withPicked(open, entry, position, kind), true);

  // Takes the edit and delete buttons off the rows; whether a row can be pressed depends on
  // editTicket alone. Before the first build the status is undefined, which counts as not paid.
  const paid = set.summary?.status === 'Paid';
  const isAdmin = role === 'Admin';

  return (
    <View style={styles.fill} testID="billingTab">
      <ScrollView contentContainerStyle={styles.content}>
        {set.lineItems.map((line, position) => {
          const record = line.items;
          // Number() makes the type match whether it arrives as a number or as digits in a string.
          const repair = Number(record.item_type) === REPAIR_ITEM_TYPE;
          const id = `billingTab.line.${position}`;
          // Only undefined, null and an empty string leave out the title; the quantity, price and
          // total columns show either way.
          const named = record.name !== undefined && record.name !== null && record.name !== '';
          return (
            <RowFrame key={id} pressable={editTicket} onPress={() => openLine(position)} testID={id}>
              <View style={styles.lineText}>
                {named ? (
                  <>
                    <Text style={styles.lineTitle} testID={`${id}.title`}>
                      {billingRowTitle(record)}
                    </Text>
                    {repair ? <Text style={styles.problems}>{problemsLine(record.name)}</Text> : null}
                  </>
                ) : null}
                <View style={styles.columns}>
                  <View style={styles.column}>
                    <Text style={styles.head}>QTY</Text>
                    <Text testID={`${id}.quantity`}>{String(record.quantity ?? '')}</Text>
                  </View>
                  <View style={styles.column}>
                    <Text style={styles.head}>PRICE</Text>
                    <Text testID={`${id}.price`}>{money(currencySymbol, line.lineItemPrice)}</Text>
                  </View>
                  <View style={styles.column}>
                    <Text style={styles.head}>TOTAL</Text>
                    <Text testID={`${id}.total`}>{money(currencySymbol, line.lineItemTotal)}</Text>
                  </View>
                </View>
              </View>
              {editTicket && !paid ? (
                <View style={GSTYLES.btnVw}>
                  {repair && record.id !== undefined && record.id !== null && record.id !== '' ? (
                    <TouchableWrapper
                      style={[GSTYLES.actionBtn, GSTYLES.editBtn]}
                      press={() => openRoute(navigation, 'DeviceIssue', { device: record, from: true })}
                      testID={`${id}.edit`}
                      accessibilityLabel="Edit device"
                    >
                      <CreateTicketIcons name="edit" size={14} color="#fff" />
                    </TouchableWrapper>
                  ) : null}
                  <TouchableWrapper
                    style={[GSTYLES.actionBtn, GSTYLES.deleteBtn]}
                    press={() => confirmDelete(position)}
                    testID={`${id}.delete`}
                    accessibilityLabel="Delete line"
                  >
                    <CreateTicketIcons name="trash" size={14} color="#fff" />
                  </TouchableWrapper>
                </View>
              ) : null}
            </RowFrame>
          );
        })}
        <View style={styles.thick} />
        {expanded ? (
          <View testID="billingTab.totals">
            <TotalRow
              label="SUB TOTAL"
              value={money(currencySymbol, totals.subTotal)}
              testID="billingTab.subTotal"
            />
            <View style={GSTYLES.borderStyle} />
            <TotalRow
              label="DISCOUNT"
              value={money(currencySymbol, totals.discountAmount)}
              testID="billingTab.discount"
            />
            <TotalRow label="TAX" value={money(currencySymbol, totals.tax)} testID="billingTab.tax" />
            <TotalRow label="DUE" value={money(currencySymbol, totals.dueAmount)} testID="billingTab.due" />
            <View style={GSTYLES.borderStyle} />
          </View>
        ) : null}
        <TouchableWrapper
          style={GSTYLES.totalWrap}
          press={() => setExpanded((value) => !value)}
          testID="billingTab.totalRow"
        >
          <View style={GSTYLES.totalItem}>
            <Text style={GSTYLES.toalHead}>TOTAL</Text>
            <Text style={GSTYLES.totalDesc} testID="billingTab.total">
              {money(currencySymbol, totals.total)}
            </Text>
          </View>
          <View style={GSTYLES.totalChev}>
            <FontAwesome name={expanded ? 'caret-up' : 'caret-down'} size={16} color="#000" />
          </View>
        </TouchableWrapper>
        {isAdmin ? (
          <View style={[GSTYLES.totalWrap, styles.profit]}>
            <View style={GSTYLES.totalItem}>
              <Text style={GSTYLES.toalHead}>ESTIMATED PROFIT</Text>
              <Text style={GSTYLES.totalDesc} testID="billingTab.profit">
                {estimatedProfit(set.summary)}
              </Text>
            </View>
          </View>
        ) : null}
      </ScrollView>
      <LineItemEditModal
        which="TICKET"
        mode="EDIT"
        show={editorShown}
        closeIt={() => setEditorShown(false)}
        selectedLineItem={open}
        lineItemModelData={modelData}
        handleLineItemModelData={handleLineItemModelData}
        changeQuantity={changeQuantity}
        handlePriceChange={handlePriceChange}
        handleDiscount={handleDiscount}
        handleTaxClass={handleTaxClass}
        handleSaveNote={handleSaveNote}
        handleModelCheckbox={handleModelCheckbox}
      />
    </View>
  );
}

/** A row pressable in edit mode only; out of it the row is drawn as it is, not dimmed. */
function RowFrame({
  pressable,
  onPress,
  testID,
  children,
}: {
  pressable: boolean;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  // A plain View takes no presses at all, so no disabled state is needed; both forms use the same
  // style and testID, and the row looks alike in and out of edit mode.
  if (!pressable) {
    return (
      <View style={styles.line} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <TouchableWrapper style={styles.line} press={onPress} testID={testID}>
      {children}
    </TouchableWrapper>
  );
}

/**
 * Expects a value already formatted by money, and prints it unchanged.
 */
function TotalRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={[GSTYLES.totalWrap, styles.totalRow]}>
      <View style={GSTYLES.totalItem}>
        <Text style={GSTYLES.toalHead}>{label}</Text>
        <Text style={GSTYLES.totalDesc} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The line style holds the row's whole layout because RowFrame gives it to either of its two
 * wrappers.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 30 },
  line: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#dedede',
  },
  lineText: { flex: 1 },
  lineTitle: { fontWeight: 'bold', fontSize: 14, color: '#000' },
  problems: { fontSize: 13, color: '#2185d0', marginTop: 2 },
  columns: { flexDirection: 'row', marginTop: 6 },
  column: { flex: 1 },
  head: { fontSize: 11, color: '#999', fontWeight: 'bold' },
  thick: { height: 3, backgroundColor: '#dedede', marginBottom: 6 },
  totalRow: { minHeight: 28 },
  profit: { marginTop: 6 },
});
