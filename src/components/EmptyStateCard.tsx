import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { THEME } from '../helpers/theme';
import { DeviceInfoIcons } from './icons/AppIcons';
import type { GlyphNames } from './icons/glyphNames';
import type { OptionSheetHandle } from './OptionSheet';
import { TouchableWrapper } from './TouchableWrapper';

type DeviceInfoGlyph = GlyphNames['deviceinfo'];

export interface EmptyStateCardProps {
  messageTop: string;
  /** The action line's text; none or empty shows no action line. */
  messageBottom?: string;
  iconNameTop?: DeviceInfoGlyph;
  /** A ready glyph for the badge, in place of `iconNameTop`. */
  icon?: ReactNode;
  iconNameBottom?: DeviceInfoGlyph;
  /** "optionsheet" opens `optsSheet`; "function" (or empty text) calls `pressFunc`. */
  func?: 'optionsheet' | 'function' | '' | string;
  optsSheet?: OptionSheetHandle | null;
  pressFunc?: () => void;
  testID?: string;
}

/** The card that stands in for an empty section and offers its first action. */
export function EmptyStateCard({
  messageTop,
  messageBottom,
  iconNameTop,
  icon,
  iconNameBottom,
  func,
  optsSheet,
  pressFunc,
  testID = 'emptyState',
}: EmptyStateCardProps) {
  const act = () => {
    if (func === 'optionsheet') {
      optsSheet?.show();
      return;
    }
    if (func === 'function' || func === '') pressFunc?.();
  };

  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.badge}>
        {icon ?? <DeviceInfoIcons name={iconNameTop} size={20} style={styles.badgeGlyph} />}
      </View>
      <Text style={styles.title}>{messageTop}</Text>
      {typeof messageBottom === 'string' && messageBottom !== '' ? (
        <TouchableWrapper style={styles.action} press={act} testID={`${testID}.action`}>
          <DeviceInfoIcons name={iconNameBottom} size={12} color={THEME.colors.green} style={styles.actionGlyph} />
          <Text style={styles.actionText}> {messageBottom}</Text>
        </TouchableWrapper>
      ) : null}
    </View>
  );
}

const BADGE = 50;

const styles = StyleSheet.create({
  card: {
    width: '80%',
    height: 140,
    alignSelf: 'center',
    marginTop: 40,
    borderWidth: 1,
    borderColor: '#dedede',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: '#dedede',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeGlyph: { opacity: 0.4 },
  title: { fontWeight: 'bold', fontSize: 14, textAlign: 'center', paddingHorizontal: 12 },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  actionGlyph: { opacity: 0.5 },
  actionText: { color: THEME.colors.green, fontSize: 12 },
});
