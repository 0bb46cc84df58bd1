import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';

import { CreateTicketIcons } from '../../components/icons/AppIcons';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { THEME } from '../../helpers/theme';
import type { DraftCustomer } from '../../store/services/servicesTypes';
import { customerView } from './ticketCartRules';

export interface CustomerBlockProps {
  customer: DraftCustomer | null | undefined;
  /** The plus: choose another customer (or walk-in). */
  onChoose: () => void;
  /** The edit button of a chosen customer. */
  onEdit: () => void;
  /** Prefix of the block's test ids. */
  testID?: string;
}

function IconLine({ icon, text, testID }: { icon: React.ReactNode; text: string; testID: string }) {
  return (
    <View style={styles.iconLine}>
      {icon}
      <Text style={styles.iconText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The customer of a cart: walk-in, or the chosen customer's name, group and contact details. */
export function CustomerBlock({
  customer,
  onChoose,
  onEdit,
  testID = 'creation.customer',
}: CustomerBlockProps) {
  const type = customer?.type;
  const chosen = type !== undefined && (type as string) !== '' && type !== 'WalkIn';
  const view = chosen && customer ? customerView(customer) : null;
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.text}>
        <View style={styles.heading}>
          <FontAwesome name="user-circle" size={18} color={THEME.colors.primary} />
          <Text style={styles.headingText}>Customer Information</Text>
        </View>
        {type === 'WalkIn' ? (
          <Text style={styles.line} testID={`${testID}.walkIn`}>
            Walk In
          </Text>
        ) : null}
        {view ? (
          <>
            <Text style={styles.name} testID={`${testID}.name`}>
              {view.name}
            </Text>
            {view.group !== '' ? (
              <Text style={styles.line} testID={`${testID}.group`}>{`Customer Group: ${view.group}`}</Text>
            ) : null}
            {view.mobile !== '' ? (
              <IconLine
                icon={<CreateTicketIcons name="phone" size={13} color={THEME.colors.primary} />}
                text={view.mobile}
                testID={`${testID}.mobile`}
              />
            ) : null}
            {view.email !== '' ? (
              <IconLine
                icon={<CreateTicketIcons name="mail" size={13} color={THEME.colors.primary} />}
                text={view.email}
                testID={`${testID}.email`}
              />
            ) : null}
            {view.address !== '' ? (
              <IconLine
                icon={<FontAwesome name="map-marker" size={14} color={THEME.colors.primary} />}
                text={view.address}
                testID={`${testID}.address`}
              />
            ) : null}
            {view.referredBy !== '' ? (
              <Text
                style={styles.line}
                testID={`${testID}.referredBy`}
              >{`How did you hear about us? ${view.referredBy}`}</Text>
            ) : null}
          </>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <TouchableWrapper
          style={[styles.button, styles.choose]}
          press={onChoose}
          testID={`${testID}.choose`}
          accessibilityLabel="Choose customer"
        >
          <CreateTicketIcons name="plus" size={14} color="#fff" />
        </TouchableWrapper>
        {type === 'customer' ? (
          <TouchableWrapper
            style={[styles.button, styles.edit]}
            press={onEdit}
            testID={`${testID}.edit`}
            accessibilityLabel="Edit customer"
          >
            <CreateTicketIcons name="edit" size={14} color="#fff" />
          </TouchableWrapper>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: THEME.colors.border,
    backgroundColor: '#fff',
  },
  text: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  headingText: { fontWeight: 'bold', fontSize: 15, marginLeft: 8, color: THEME.colors.dark },
  name: { fontWeight: 'bold', fontSize: 14, color: THEME.colors.dark, marginBottom: 2 },
  line: { fontSize: 13, color: THEME.colors.greyMsg, marginTop: 2 },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  iconText: { fontSize: 13, color: THEME.colors.greyMsg, marginLeft: 6, flexShrink: 1 },
  buttons: { marginLeft: 10, alignItems: 'center' },
  button: {
    width: 32,
    height: 32,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  choose: { backgroundColor: THEME.colors.green },
  edit: { backgroundColor: THEME.colors.editBlue },
});
