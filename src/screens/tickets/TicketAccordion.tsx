/*
 * Draws sections whose headers toggle their bodies. Which ones are open is kept here by section
 * key, so callers supply only the content and get no notice of a toggle.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TouchableWrapper } from '../../components/TouchableWrapper';

export interface AccordionSection {
  /**
   * Identifies the open state as well as the React element, so it must be unique and stay with the
   * same section between renders.
   */
  key: string;
  /** No header (and no body) for a section that has nothing to show. */
  header: ReactNode | null;
  body: ReactNode;
}

/** Sections under grey header bands; the first is open at first, and several can be open at once. */
export function TicketAccordion({ sections, testID }: { sections: AccordionSection[]; testID: string }) {
  // Evaluated on the first render only. Sections that arrive later start closed, and an empty list
  // opens nothing.
  const [open, setOpen] = useState<Record<string, boolean>>(() => (sections[0] ? { [sections[0].key]: true } : {}));
  return (
    <View testID={testID}>
      {sections.map((section, position) => {
        // Skipped here rather than filtered out beforehand, so the positions in the test ids still
        // match the caller's array.
        if (section.header === null) return null;
        // A key that has not been toggled yet has no entry and counts as closed.
        const isOpen = open[section.key] ?? false;
        return (
          <View key={section.key} testID={`${testID}.${position}`}>
            <TouchableWrapper
              style={styles.header}
              press={() => setOpen((current) => ({ ...current, [section.key]: !isOpen }))}
              testID={`${testID}.${position}.header`}
              accessibilityState={{ expanded: isOpen }}
            >
              <View style={styles.headerContent}>{section.header}</View>
              <FontAwesome name={isOpen ? 'angle-up' : 'angle-down'} size={20} color="#414141" />
            </TouchableWrapper>
            {isOpen ? <View style={styles.body}>{section.body}</View> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f8f8f8',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#ececec',
  },
  headerContent: { flex: 1, paddingRight: 8 },
  body: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#ececec' },
});
