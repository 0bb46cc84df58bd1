/*
 * Draws one customer of the picker: a letter divider where the row asks for one, the name, and
 * those of group, mobile, e-mail and address that have text. Sorting and the divider flag come
 * ready in `row`, and `customerLines` prepares the texts. A press on the body hands the whole
 * record to `choose`; the divider lies outside the touch area.
 */
import Entypo from '@expo/vector-icons/Entypo';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CreateTicketIcons } from '../../components/icons/AppIcons';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { THEME } from '../../helpers/theme';
import type { CustomerRecord } from '../../api/records/tickets';
import { customerLines, type PickerRow } from './customerListRules';

const GLYPH = 20;

/**
 * `memo` compares these shallowly, so `row` and `choose` must keep their identity between renders
 * for a row to be skipped.
 */
interface Props {
  row: PickerRow;
  /**
   * The position in the sorted list, used here for test IDs only.
   */
  index: number;
  choose: (customer: CustomerRecord) => void;
}

/** One customer of the picker, led by its letter divider when its letter is new. */
export const CustomerPickerRow = memo(function CustomerPickerRow({ row, index, choose }: Props) {
  // A line that is null or empty draws nothing, icon included. The ternaries below give null,
  // where `&&` would pass an empty string on as a child of the view. A missing name still draws
  // its line, as empty text.
  const lines = customerLines(row.customer);
  const id = `customerList.row.${index}`;
  return (
    <View>
      {row.divider ? (
        <View style={styles.divider} testID={`customerList.divider.${index}`}>
          <Text style={styles.letter}>{row.letter}</Text>
        </View>
      ) : null}
      <TouchableWrapper press={() => choose(row.customer)} style={styles.row} testID={id}>
        <Text style={styles.name} testID={`${id}.name`}>
          {String(row.customer.fullName ?? '')}
        </Text>
        {lines.group ? (
          <Text style={styles.line} testID={`${id}.group`}>
            {lines.group}
          </Text>
        ) : null}
        {lines.mobile ? (
          <View style={styles.iconLine}>
            <CreateTicketIcons name="phone" size={GLYPH} color={THEME.colors.primary} />
            <Text style={styles.iconText} testID={`${id}.mobile`}>
              {lines.mobile}
            </Text>
          </View>
        ) : null}
        {lines.email ? (
          <View style={styles.iconLine}>
            <CreateTicketIcons name="mail" size={GLYPH} color={THEME.colors.primary} />
            <Text style={styles.iconText} testID={`${id}.email`}>
              {lines.email}
            </Text>
          </View>
        ) : null}
        {lines.address ? (
          <View style={styles.iconLine}>
            <Entypo name="location-pin" size={GLYPH} color={THEME.colors.primary} />
            <Text style={styles.iconText} testID={`${id}.address`}>
              {lines.address}
            </Text>
          </View>
        ) : null}
      </TouchableWrapper>
    </View>
  );
});

/**
 * `flexShrink` on `iconText` lets a long address wrap beside its icon instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  divider: { backgroundColor: THEME.colors.grey, paddingHorizontal: 16, paddingVertical: 4 },
  letter: { fontWeight: 'bold', color: THEME.colors.primary },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: THEME.colors.gryBack,
  },
  name: { fontWeight: 'bold', fontSize: 15, color: THEME.colors.dark, marginBottom: 2 },
  line: { color: THEME.colors.greyMsg, marginBottom: 2 },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  iconText: { color: THEME.colors.greyMsg, marginLeft: 6, flexShrink: 1 },
});
