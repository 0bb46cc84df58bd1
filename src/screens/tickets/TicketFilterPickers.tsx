/*
 * Provides two pickers for a ticket filter: one for a single value and one for several criteria.
 * Both show a closed box that opens a list, and both leave the selection to the parent, keeping
 * only passing state such as whether the list is open. A choice is reported through onChange at
 * once, and the new selection appears when the parent passes it back. The single picker closes
 * after a choice, while the criteria list stays open for more.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppModal } from '../../components/AppModal';
import { ListModal } from '../../components/ListModal';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { HP, WP } from '../../helpers/sizes';
import { CRITERIA, type CriterionId, type PickerChoice } from './ticketFilterRules';

const FRAME = '#cfcfcf';

/**
 * The closed state of both pickers. Text is cut to one line so that a long label cannot stretch
 * the fixed height.
 */
function Box({
  text,
  muted,
  press,
  testID,
}: {
  text: string;
  /**
   * Greys the text, marking it as a placeholder and not a chosen value.
   */
  muted: boolean;
  press: () => void;
  testID: string;
}) {
  return (
    <TouchableWrapper style={styles.box} press={press} testID={testID}>
      <Text style={[styles.boxText, muted && styles.muted]} numberOfLines={1} testID={`${testID}.value`}>
        {text}
      </Text>
      <FontAwesome name="angle-down" size={18} color="#414141" />
    </TouchableWrapper>
  );
}

export interface FilterPickerProps {
  /** The placeholder entry (value empty) comes first. */
  choices: readonly PickerChoice[];
  /**
   * An empty string means that nothing is chosen.
   */
  value: string;
  onChange: (value: string) => void;
  testID: string;
}

/** A one-of-many picker; its first choice is the placeholder that means none. */
export function FilterPicker({ choices, value, onChange, testID }: FilterPickerProps) {
  const [open, setOpen] = useState(false);
  // Serves as the box text while nothing is chosen and as the heading of the list. An empty
  // choices array gives an empty string.
  const placeholder = choices[0]?.label ?? '';
  // A value that is not among the choices ends up undefined too, so the box falls back to the
  // muted placeholder.
  const chosen = value === '' ? undefined : choices.find((choice) => choice.value === value);
  return (
    <>
      <Box text={chosen?.label ?? placeholder} muted={!chosen} press={() => setOpen(true)} testID={testID} />
      <ListModal
        showIt={open}
        closeIt={() => setOpen(false)}
        heading={placeholder}
        list={choices}
        testID={`${testID}.list`}
        renderRow={(choice) => (
          <TouchableWrapper
            style={styles.option}
            press={() => {
              // Reports the choice before closing. Picking the placeholder row sends an empty
              // string, which is how a filter is cleared; its test id ends in "none" because the
              // value has no text to use.
              onChange(choice.value);
              setOpen(false);
            }}
            testID={`${testID}.option.${choice.value === '' ? 'none' : choice.value}`}
          >
            <Text style={[styles.optionText, choice.value === value && styles.optionChosen]}>
              {choice.label}
            </Text>
          </TouchableWrapper>
        )}
      />
    </>
  );
}

export interface CriteriaPickerProps {
  /**
   * Owned by the parent and never changed in place; each toggle produces a new array.
   */
  chosen: readonly CriterionId[];
  onChange: (chosen: CriterionId[]) => void;
  testID: string;
}

/** "Select Criteria": a searchable many-of list; "Enter" closes it. The chosen show no tags. */
export function CriteriaPicker({ chosen, onChange, testID }: CriteriaPickerProps) {
  const [open, setOpen] = useState(false);
  // Kept separately from open, so the search text is still there when the list is opened again.
  const [search, setSearch] = useState('');
  // Matches anywhere in the entry, ignoring case and outer spaces: " DUE " finds any entry
  // containing "due". An empty search matches all entries. Criteria hidden by the search stay
  // chosen, since only the display is filtered.
  const shown = CRITERIA.filter((criterion) =>
    criterion.entry.toLowerCase().includes(search.trim().toLowerCase()),
  );
  // Removes an id that is present and appends one that is not. With "a" and "b" chosen, toggling
  // "a" gives only "b", and toggling it again gives "b", "a", so the order follows the ticks and
  // not CRITERIA.
  const toggle = (id: CriterionId) =>
    onChange(chosen.includes(id) ? chosen.filter((entry) => entry !== id) : [...chosen, id]);
  return (
    <>
      <Box text="Select Criteria" muted press={() => setOpen(true)} testID={testID} />
      <AppModal
        isVisible={open}
        onBackdropPress={() => setOpen(false)}
        onBackButtonPress={() => setOpen(false)}
      >
        <View style={styles.sheet} testID={`${testID}.list`}>
          <TextInput
            style={styles.search}
            placeholder="Search Items..."
            placeholderTextColor="#a7a9ab"
            value={search}
            onChangeText={setSearch}
            autoCorrect={false}
            testID={`${testID}.search`}
          />
          {shown.map((criterion) => {
            // Drives the checkbox icon, the bold label and the state read out by accessibility
            // tools, so the three agree. Ticks are already reported by then, which is why "Enter"
            // and the backdrop merely close the sheet and neither undoes anything.
            const on = chosen.includes(criterion.id);
            return (
              <TouchableWrapper
                key={criterion.id}
                style={styles.option}
                press={() => toggle(criterion.id)}
                testID={`${testID}.option.${criterion.id}`}
                accessibilityState={{ checked: on }}
              >
                <View style={styles.optionLine}>
                  <View style={styles.check}>
                    <FontAwesome name={on ? 'check-square-o' : 'square-o'} size={18} color="#414141" />
                  </View>
                  <Text style={[styles.optionText, styles.optionLabel, on && styles.optionChosen]}>
                    {criterion.entry}
                  </Text>
                </View>
              </TouchableWrapper>
            );
          })}
          <TouchableWrapper style={styles.enter} press={() => setOpen(false)} testID={`${testID}.enter`}>
            <Text style={styles.enterText}>Enter</Text>
          </TouchableWrapper>
        </View>
      </AppModal>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 42,
    borderWidth: 1,
    borderColor: FRAME,
    borderRadius: 4,
    paddingHorizontal: 10,
    backgroundColor: '#ffffff',
  },
  boxText: { flex: 1, fontSize: 14, color: '#000' },
  muted: { color: '#7a7a7a' },
  option: { paddingHorizontal: WP(4), paddingVertical: 10 },
  optionLine: { flexDirection: 'row', alignItems: 'center' },
  optionText: { fontSize: 14, color: '#414141' },
  check: { width: 22 },
  optionLabel: { marginLeft: 6 },
  optionChosen: { fontWeight: 'bold' },
  sheet: {
    width: WP(80),
    maxHeight: HP(80),
    alignSelf: 'center',
    backgroundColor: '#ffffff',
    paddingBottom: 10,
  },
  search: {
    margin: 10,
    height: 40,
    borderWidth: 1,
    borderColor: FRAME,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  enter: {
    marginTop: 6,
    marginHorizontal: 10,
    height: 40,
    backgroundColor: '#414141',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enterText: { color: '#ffffff', fontWeight: 'bold' },
});
