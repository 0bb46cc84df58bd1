import AntDesign from '@expo/vector-icons/AntDesign';
import { FlatList, StyleSheet, Text, View, type FlatListProps } from 'react-native';

import { BarcodeIcon } from './icons/AppIcons';
import { NoResultFound } from './NoResultFound';
import { MIN_HIT_SIZE, TouchableWrapper } from './TouchableWrapper';

/** The header's scan and search buttons of a record list. */
export function ListHeaderButtons({
  testID,
  onScan,
  scanLabel,
  onSearch,
  searchLabel,
}: {
  /** The list's testID: `<list>.scan` and `<list>.filter` are the buttons. */
  testID: string;
  onScan: () => void;
  scanLabel: string;
  onSearch: () => void;
  searchLabel: string;
}) {
  return (
    <View style={styles.headerButtons}>
      <TouchableWrapper
        style={styles.headerButton}
        press={onScan}
        testID={`${testID}.scan`}
        accessibilityLabel={scanLabel}
      >
        <BarcodeIcon name="barcode" size={15} color="#ffffff" />
      </TouchableWrapper>
      <TouchableWrapper
        style={styles.headerButton}
        press={onSearch}
        testID={`${testID}.filter`}
        accessibilityLabel={searchLabel}
      >
        <AntDesign name="search" size={15} color="#ffffff" />
      </TouchableWrapper>
    </View>
  );
}

/** The period tabs over a record list, the selected one dark. */
export function ListTabs({
  tabs,
  selected,
  onSelect,
  testID,
}: {
  tabs: readonly string[];
  selected: number | string;
  onSelect: (index: number) => void;
  /** The list's testID: `<list>.tabs` holds `<list>.tab.<index>`. */
  testID: string;
}) {
  return (
    <View style={styles.tabs} testID={`${testID}.tabs`}>
      {tabs.map((text, index) => (
        <TouchableWrapper
          key={text}
          style={[styles.tab, index === selected && styles.tabSelected]}
          press={() => onSelect(index)}
          minHitSize={MIN_HIT_SIZE}
          testID={`${testID}.tab.${index}`}
          accessibilityLabel={text}
          accessibilityState={{ selected: index === selected }}
        >
          <Text
            style={[styles.tabText, index === selected && styles.tabTextSelected]}
            testID={`${testID}.tab.${index}.${index === selected ? 'selected' : 'label'}`}
          >
            {text}
          </Text>
        </TouchableWrapper>
      ))}
    </View>
  );
}

/** A failed load's message with "Try Again". */
export function ListFailureNote({
  message,
  retry,
  testID,
}: {
  message: string;
  retry: () => void;
  testID: string;
}) {
  return (
    <View style={styles.failure} testID={testID}>
      <Text style={styles.failureText} testID={`${testID}.message`}>
        {message}
      </Text>
      <TouchableWrapper style={styles.retry} press={retry} testID={`${testID}.retry`}>
        <Text style={styles.retryText}>Try Again</Text>
      </TouchableWrapper>
    </View>
  );
}

export type PagedListProps<T> = Omit<
  FlatListProps<T>,
  'style' | 'testID' | 'ListEmptyComponent' | 'ListFooterComponent'
> & {
  /** The list's testID: `<list>.list`, `<list>.empty`, `<list>.failure`, `<list>.pageFailure`. */
  testID: string;
  isLoading: boolean;
  /** The failed load, if the last one failed: of the first page or of a later one. */
  failure: { message: string; laterPage: boolean } | null;
  retry: () => void;
};

/**
 * A paged record list: nothing while loading, a failed first page's note or "no result" when
 * empty, and a failed later page's note below the rows.
 */
export function PagedList<T>({ testID, isLoading, failure, retry, ...list }: PagedListProps<T>) {
  const rowCount = Array.isArray(list.data) ? list.data.length : 0;
  return (
    <FlatList
      style={styles.list}
      testID={`${testID}.list`}
      onEndReachedThreshold={0.5}
      {...list}
      ListEmptyComponent={
        isLoading ? null : failure !== null && !failure.laterPage ? (
          <ListFailureNote message={failure.message} retry={retry} testID={`${testID}.failure`} />
        ) : (
          <NoResultFound testID={`${testID}.empty`} />
        )
      }
      ListFooterComponent={
        failure !== null && failure.laterPage && rowCount > 0 ? (
          <ListFailureNote message={failure.message} retry={retry} testID={`${testID}.pageFailure`} />
        ) : null
      }
    />
  );
}

export const listChromeStyles = StyleSheet.create({
  // The stack's card only has a minimum height on the web and grows with its content; filling
  // it instead bounds the scrolling part, which then scrolls (and virtualises) on its own.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#f4f4f4' },
});

const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  headerButton: {
    height: '100%',
    minWidth: 40,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabs: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    padding: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  tab: { flexGrow: 1, paddingVertical: 8, paddingHorizontal: 6, alignItems: 'center', borderRadius: 4 },
  tabSelected: { backgroundColor: '#414141' },
  tabText: { color: '#414141', fontSize: 13 },
  tabTextSelected: { color: '#fff', fontWeight: 'bold' },
  list: { flex: 1, marginTop: 6 },
  failure: { alignItems: 'center', padding: 20 },
  failureText: { color: '#414141', fontSize: 14, textAlign: 'center' },
  retry: {
    marginTop: 12,
    backgroundColor: '#414141',
    borderRadius: 4,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  retryText: { color: '#ffffff', fontWeight: 'bold' },
});
