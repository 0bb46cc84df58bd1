import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { HP, WP } from '../helpers/sizes';
import { AppModal } from './AppModal';

export interface ListModalProps<T> {
  showIt: boolean;
  /** Called when the user taps outside the dialog (or presses the back key). */
  closeIt?: () => void;
  heading: string;
  list: readonly T[];
  renderRow: (row: T, index: number) => ReactElement | null;
  testID?: string;
}

/** A dialog with a title bar over a scrolling list; its caller hides it. */
export function ListModal<T>({ showIt, closeIt, heading, list, renderRow, testID = 'listModal' }: ListModalProps<T>) {
  return (
    <AppModal isVisible={showIt} onBackdropPress={closeIt} onBackButtonPress={closeIt}>
      <View style={styles.box} testID={testID}>
        <Text style={styles.heading}>{heading}</Text>
        <FlatList
          data={list}
          keyExtractor={(_row, index) => String(index)}
          renderItem={({ item, index }) => renderRow(item, index)}
          contentContainerStyle={styles.rows}
        />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  box: { width: WP(80), maxHeight: HP(80), alignSelf: 'center', backgroundColor: '#ffffff' },
  heading: {
    backgroundColor: '#404040',
    color: '#ffffff',
    textAlign: 'center',
    fontSize: WP(4),
    padding: WP(2),
  },
  rows: { paddingTop: WP(1), paddingBottom: WP(2) },
});
