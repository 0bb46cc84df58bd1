import { StyleSheet } from 'react-native';

import { HP, WP } from '../../helpers/sizes';
import { THEME } from '../../helpers/theme';

export const clockStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: WP(8), paddingTop: 20, paddingBottom: 40 },
  logo: { width: WP(35), height: WP(35) },
  statusArea: { height: HP(15), width: '100%', alignItems: 'center', justifyContent: 'center' },
  welcome: { fontWeight: 'bold', fontSize: 18, color: THEME.colors.primary, textTransform: 'uppercase' },
  status: { color: THEME.colors.greyMsg, marginTop: 6, textAlign: 'center' },
  heading: { color: THEME.colors.greyMsg, textTransform: 'uppercase', textAlign: 'center', fontSize: 14 },
  employee: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: 40,
    borderWidth: 1,
    borderColor: THEME.colors.gryBack,
    borderRadius: 4,
    paddingHorizontal: 10,
    marginBottom: 14,
  },
  employeeImage: { width: 28, height: 28, marginRight: 10 },
  employeeName: { fontSize: 14, color: THEME.colors.primary, marginLeft: 10 },
  pin: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: 44,
    borderWidth: 1,
    borderColor: THEME.colors.gryBack,
    borderRadius: 4,
    paddingHorizontal: 10,
    marginBottom: 20,
  },
  pinInput: { flex: 1, marginLeft: 10, fontSize: 16, color: THEME.colors.primary, height: '100%' },
  button: {
    width: WP(70),
    height: 44,
    borderRadius: 4,
    backgroundColor: THEME.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  failure: { color: THEME.colors.error, textAlign: 'center', fontSize: 14 },
  retry: { marginTop: 8, backgroundColor: THEME.colors.secondary, borderRadius: 4, paddingVertical: 7, paddingHorizontal: 20 },
  retryText: { color: '#ffffff', fontWeight: 'bold' },
});
