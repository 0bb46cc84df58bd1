/*
 * Frames one repair device with a header, a bar of tabs and the body of the selected tab. The
 * route params choose the starting tab through startTab and are then handed unchanged to whichever
 * tab is drawn. The selected index is the one piece of state here, and the bar and the body both
 * follow it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DeviceDetailsParams, MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { MIN_HIT_SIZE, TouchableWrapper } from '../../components/TouchableWrapper';
import { WP } from '../../helpers/sizes';
import { DeviceAttachmentsTab } from './DeviceAttachmentsTab';
import { DeviceDetailsTab } from './DeviceDetailsTab';
import { DEVICE_TABS, startTab } from './deviceDetailsRules';
import { DeviceNotesTab } from './DeviceNotesTab';

type Props = StackScreenProps<MainStackParamList, 'DeviceDetails'>;

/** One repair device of the loaded ticket, in three tabs; only the selected tab exists. */
export function DeviceDetailsScreen({ navigation, route }: Props) {
  // The fallback gives the tabs a params object with an empty device when the route carries none.
  const params = (route.params ?? { device: {}, deviceId: '', orderId: '' }) as DeviceDetailsParams;
  // The initializer runs on the first render alone, so a later change of params.notification does
  // not move the user to another tab.
  const [tab, setTab] = useState(() => startTab(params.notification));

  // Runs before paint and again when orderId changes, so an order id of 1042 is titled "Ticket #
  // 1042".
  useLayoutEffect(() => {
    navigation.setOptions({
      title: `Ticket # ${params.orderId ?? ''}`,
      headerLeft: () => <BackButton press={() => navigation.goBack()} testID="deviceDetails.back" />,
      headerRight: () => null,
    });
  }, [navigation, params.orderId]);

  // The body is chosen by position: 0 is details, 1 notes and 2 attachments, so the order of
  // DEVICE_TABS must match these tests. Switching tabs unmounts the old one and drops its local
  // state, such as a note typed but not yet added.
  return (
    <View style={styles.screen} testID="screen.DeviceDetails">
      <View style={styles.tabBar} testID="deviceDetails.tabs">
        {DEVICE_TABS.map((name, index) => (
          <TouchableWrapper
            key={name}
            style={[
              styles.segment,
              index === 0 && styles.firstSegment,
              index === DEVICE_TABS.length - 1 && styles.lastSegment,
              index > 0 && styles.divider,
              index === tab && styles.selected,
            ]}
            press={() => setTab(index)}
            minHitSize={MIN_HIT_SIZE}
            testID={`deviceDetails.tab.${index}`}
            accessibilityLabel={name}
            accessibilityState={{ selected: index === tab }}
          >
            <Text style={[styles.segmentText, index === tab && styles.selectedText]}>{name}</Text>
          </TouchableWrapper>
        ))}
      </View>
      <View style={styles.fill}>
        {tab === 0 ? <DeviceDetailsTab navigation={navigation} params={params} /> : null}
        {tab === 1 ? <DeviceNotesTab navigation={navigation} params={params} /> : null}
        {tab === 2 ? <DeviceAttachmentsTab navigation={navigation} params={params} /> : null}
      </View>
    </View>
  );
}

/**
 * The end segments use a radius of 3 because they sit inside the bar's border: its outer radius of
 * 4 less the border width of 1.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: WP(80),
    maxWidth: 520,
    height: 35,
    marginVertical: 10,
    borderWidth: 1,
    borderColor: '#414141',
    borderRadius: 4,
    // Above what follows, where the segments' touch areas reach below the bar.
    zIndex: 1,
  },
  // The bar's rounded corners, drawn by its end segments: the bar clips nothing, so that each
  // segment's touch area may reach past it.
  firstSegment: { borderTopLeftRadius: 3, borderBottomLeftRadius: 3 },
  lastSegment: { borderTopRightRadius: 3, borderBottomRightRadius: 3 },
  segment: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  divider: { borderLeftWidth: 1, borderLeftColor: '#414141' },
  selected: { backgroundColor: '#414141' },
  segmentText: { fontSize: 13, color: '#414141' },
  selectedText: { color: '#fff', fontWeight: 'bold' },
});
