import { StyleSheet } from 'react-native';

/** The look shared by the sign-in stack's forms. */
export const authStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 24 },
  heading: { fontWeight: 'bold', fontSize: 18, color: '#414141', textAlign: 'center', marginTop: 28, marginBottom: 24 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#d6d6d6',
    borderRadius: 4,
    paddingHorizontal: 12,
    marginBottom: 14,
    height: 48,
  },
  fieldIcon: { opacity: 0.45, marginRight: 10 },
  input: { flex: 1, fontSize: 15, color: '#222', height: '100%' },
  button: {
    backgroundColor: '#414141',
    borderRadius: 4,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
