import { StyleSheet } from 'react-native';

import { THEME } from '../../helpers/theme';
import { WP } from '../../helpers/sizes';

/** The look the wizard's screens share: the grey title bar, the round choice buttons, the footer. */
export const WIZARD_STYLES = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  titleBar: { backgroundColor: '#dedede', paddingVertical: 10, paddingHorizontal: 14 },
  titleText: { fontWeight: 'bold', fontSize: 15, color: '#000' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', padding: 8, paddingBottom: 90 },
  round: {
    width: WP(28),
    height: WP(28),
    maxWidth: 140,
    maxHeight: 140,
    borderRadius: 70,
    margin: 8,
    borderWidth: 1,
    borderColor: '#cfcfcf',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  roundChosen: { backgroundColor: '#2983C5', borderColor: '#2983C5' },
  roundText: { fontSize: 13, color: '#000', textAlign: 'center' },
  roundTextChosen: { color: '#fff' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopWidth: 1,
    borderTopColor: THEME.colors.border,
    paddingLeft: 16,
  },
  footerFill: { flex: 1 },
  totalLabel: { fontSize: 12, color: '#414141', fontWeight: 'bold' },
  totalValue: { fontSize: 18, color: '#000', fontWeight: 'bold' },
  next: { width: 64, height: 64, backgroundColor: '#dedede', alignItems: 'center', justifyContent: 'center' },
});
