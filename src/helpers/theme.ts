import { Platform, StyleSheet } from 'react-native';

import { WP } from './sizes';

/** The app's palette by role. */
export const THEME = {
  colors: {
    primary: '#414141',
    secondary: '#2983C5',
    light: '#ffffff',
    fldDesc: '#999999',
    border: '#E5E5E5',
    grey: '#F6F6F6',
    greyMsg: '#3a3a3a',
    error: '#E7221B',
    verified: '#72BB53',
    dark: '#000',
    green: '#0CAA00',
    gryBack: '#CDCDCD',
    inActiveTab: '#FEC0A5',
    editBlue: '#2983C5',
  },
} as const;

const FRAME_COLOR = '#dedede';

/** Shared named styles; percentages are taken of the window width when the app loads. */
export const GSTYLES = StyleSheet.create({
  noRes: { alignItems: 'center', justifyContent: 'center', marginHorizontal: WP(4), marginTop: WP(5) },
  siz: { fontWeight: 'bold', fontSize: WP(4), textAlign: 'center' },
  mandatory: { color: 'red' },
  lding: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  rel: { position: 'relative' },
  backButton: { width: 45, height: '100%', alignItems: 'center', justifyContent: 'center' },
  dir: { flexDirection: 'row' },
  price: { fontWeight: 'bold', fontSize: 16 },
  quantity: { fontWeight: 'bold', color: THEME.colors.secondary, marginLeft: 5 },
  imeiText: { color: THEME.colors.secondary, fontSize: 10, alignSelf: 'center' },
  totalWrap: { flex: 1, flexDirection: 'row', marginHorizontal: 15 },
  totalItem: { height: 28, width: '95%', flexDirection: 'row', alignItems: 'center' },
  totalChev: { width: '5%', alignItems: 'center', justifyContent: 'center' },
  toalHead: { flex: 1, fontWeight: 'bold', fontSize: 14 },
  totalDesc: { fontWeight: 'bold', fontSize: 14 },
  borderStyle: { borderBottomWidth: 1, borderBottomColor: FRAME_COLOR, width: '92%', alignSelf: 'center' },
  toggleSwitch: { flex: 1, color: 'black', fontWeight: 'bold' },
  actionBtn: { width: 30, height: 30, borderRadius: 4, marginBottom: 4, alignItems: 'center', justifyContent: 'center' },
  deleteBtn: { backgroundColor: 'red' },
  editBtn: { backgroundColor: THEME.colors.editBlue },
  btnVw: { marginTop: 5 },
});

/** The look handed to every drop-down picker. */
export const DROP_DOWN_STYLE = {
  placeholder: { color: THEME.colors.dark },
  inputIOSContainer: {
    borderWidth: 1,
    borderColor: FRAME_COLOR,
    height: 40,
    padding: 8,
    color: THEME.colors.dark,
    justifyContent: 'center',
  },
  viewContainer: {
    height: 40,
    flex: 1,
    justifyContent: 'center',
    ...(Platform.OS === 'android' ? { borderWidth: 1, borderColor: FRAME_COLOR } : {}),
  },
  inputAndroidContainer: { borderWidth: 1, borderColor: FRAME_COLOR, height: 40 },
} as const;
