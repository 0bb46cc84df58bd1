import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CreateTicketIcons } from '../../components/icons/AppIcons';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { getTimeInFormat, showCustomerName } from '../../helpers/helperFunctions';
import { THEME } from '../../helpers/theme';
import type { StoreRecord } from '../../api/records/configuration';
import type { CustomerRecord, TicketSummary } from '../../api/records/tickets';
import { openRoute, type MainNavigation } from './ticketNavigation';
import { customerAddress, customerGroupLines, sourceName } from './ticketTabRules';

export interface TicketTabData {
  editTicket: boolean;
  summary: TicketSummary | null;
  customer: CustomerRecord | null;
  activeStore: Partial<StoreRecord> | null | undefined;
  navigation: MainNavigation;
  handleChangeCustomer: (customer: unknown) => void;
  section_permission_tickets: Record<string, unknown>;
  currencySymbol?: string;
  sources: unknown;
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function Divider({ icon, title }: { icon: React.ReactNode; title: string }) {
  return (
    <View style={styles.divider}>
      {icon}
      <Text style={styles.dividerText}>{title}</Text>
    </View>
  );
}

function CustomerBlock({ data }: { data: TicketTabData }) {
  const { customer, summary, editTicket, navigation, handleChangeCustomer } = data;
  if (!customer) return null;
  const address = customerAddress(customer);
  const heard = summary?.how_did_u_find_us;
  return (
    <View style={styles.customerRow} testID="ticketTab.customer">
      <View style={styles.customerText}>
        <Text style={styles.customerName} testID="ticketTab.customer.name">
          {showCustomerName(customer)}
        </Text>
        {customerGroupLines(customer).map((line, index) => (
          <Text key={index} style={styles.line} testID={`ticketTab.customer.group.${index}`}>
            {line}
          </Text>
        ))}
        {filled(customer.phone) ? (
          <View style={styles.iconLine} testID="ticketTab.customer.phone">
            <CreateTicketIcons name="phone" size={15} color={THEME.colors.secondary} />
            <Text style={styles.iconText}>{customer.phone}</Text>
          </View>
        ) : null}
        {filled(customer.mobile) ? (
          <View style={styles.iconLine} testID="ticketTab.customer.mobile">
            <CreateTicketIcons name="mobile" size={15} color={THEME.colors.secondary} />
            <Text style={styles.iconText}>{customer.mobile}</Text>
          </View>
        ) : null}
        {filled(customer.email) ? (
          <View style={styles.iconLine} testID="ticketTab.customer.email">
            <CreateTicketIcons name="mail" size={15} color={THEME.colors.secondary} />
            <Text style={styles.iconText}>{customer.email}</Text>
          </View>
        ) : null}
        {address !== '' ? (
          <View style={styles.iconLine}>
            <Entypo name="location-pin" size={15} color="#2983C5" style={styles.halfOpaque} />
            <Text style={styles.address} testID="ticketTab.customer.address">
              {address}
            </Text>
          </View>
        ) : null}
        {summary && filled(heard) ? (
          <Text style={styles.line} testID="ticketTab.customer.heard">
            How did you hear about us? {heard}
          </Text>
        ) : null}
      </View>
      {editTicket ? (
        <View style={styles.customerButtons}>
          <TouchableWrapper
            style={[styles.roundButton, { backgroundColor: THEME.colors.green }]}
            press={() => openRoute(navigation, 'CustomerList', { from: 'ViewTicket', handleChangeCustomer })}
            testID="ticketTab.customer.change"
            accessibilityLabel="Change customer"
          >
            <CreateTicketIcons name="plus" size={14} color="#fff" />
          </TouchableWrapper>
          {Number(customer.cid) !== 0 ? (
            <TouchableWrapper
              style={[styles.roundButton, { backgroundColor: '#2983C5' }]}
              press={() => openRoute(navigation, 'AddCustomer', { customer })}
              testID="ticketTab.customer.edit"
              accessibilityLabel="Edit customer"
            >
              <CreateTicketIcons name="edit" size={14} color="#fff" />
            </TouchableWrapper>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The ticket's customer (when the role may see customers) and its summary. */
export function TicketTab({ data }: { data: TicketTabData }) {
  const { summary, activeStore, sources } = data;
  const showCustomer = Number(data.section_permission_tickets?.show_customer_details) === 1;
  const rows: [string, string][] = summary
    ? [
        ['Ticket Number', String(summary.order_id ?? '')],
        ['Created Date', getTimeInFormat(summary.created_date ?? 0, activeStore)],
        ['Last Modified', getTimeInFormat(summary.modified_on ?? 0, activeStore)],
        ['Store', String(activeStore?.name ?? '')],
        ['Employee', String(summary.created_by?.fullname ?? '')],
        ['Source', sourceName(sources, summary.source)],
      ]
    : [];
  return (
    <ScrollView testID="ticketTab" contentContainerStyle={styles.content}>
      {showCustomer ? (
        <View testID="ticketTab.customerBlock">
          <Divider icon={<FontAwesome name="user-circle" size={20} color="#414141" />} title="Customer Information" />
          <CustomerBlock data={data} />
        </View>
      ) : null}
      {summary ? (
        <View testID="ticketTab.summary">
          <Divider icon={<Entypo name="tools" size={20} color="#414141" />} title="Ticket Summary" />
          {rows.map(([label, value]) => (
            <View key={label} style={styles.summaryRow}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value} testID={`ticketTab.summary.${label.replace(/ /g, '')}`}>
                {value}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#f8f8f8',
    borderBottomWidth: 1,
    borderBottomColor: '#ececec',
  },
  dividerText: { fontWeight: 'bold', fontSize: 16, marginLeft: 8, color: '#000' },
  customerRow: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 },
  customerText: { flex: 1 },
  customerName: { fontWeight: 'bold', fontSize: 16, marginBottom: 4, color: '#000' },
  line: { fontSize: 14, marginTop: 3, color: '#333' },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  iconText: { marginLeft: 8, fontSize: 14, color: '#333' },
  address: { marginLeft: 8, fontSize: 14, color: '#2A83C6', flexShrink: 1 },
  halfOpaque: { opacity: 0.5 },
  customerButtons: { alignItems: 'flex-end' },
  roundButton: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  summaryRow: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 7 },
  label: { width: 130, fontSize: 14, color: '#666' },
  value: { flex: 1, fontSize: 14, color: '#000' },
});
