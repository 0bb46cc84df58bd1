/*
 * Shows the signature terms and lets the user go on to the signature screen once they are
 * accepted. Mounting starts a load into the store; the screen reads the terms back from there and
 * splits them into paragraphs, so text already in the store shows at once. Acceptance lives only
 * in this component and isn't sent anywhere. Next passes on the route parameters it was opened
 * with, since the signature screen needs them to deliver its result.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { SimpleCheckBox } from '../../components/SimpleCheckBox';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { THEME } from '../../helpers/theme';
import { general_apiActions } from '../../store/generalApi/general_apiActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { termsParagraphs } from './termsText';

type Props = StackScreenProps<MainStackParamList, 'TermsConditions'>;

/**
 * Before the terms arrive, or when they have no invoice part, this gives undefined, and
 * termsParagraphs has to accept that.
 */
const signatureTermsOf = (terms: Record<string, unknown>): unknown =>
  (terms?.invoice as { signature_terms?: unknown } | undefined)?.signature_terms;

export function TermsConditionsScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const terms = useAppSelector((state) => state.general_api.terms);
  const [accepted, setAccepted] = useState(false);
  // Ticking the box renders the screen again; the memo keeps the text from being split anew unless
  // the stored terms change.
  const paragraphs = useMemo(() => termsParagraphs(signatureTermsOf(terms)), [terms]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Terms & Conditions',
      headerLeft: () => <BackButton press={() => navigation.goBack()} testID="terms.back" />,
      headerRight: () => null,
    });
  }, [navigation]);

  useEffect(() => {
    // Not awaited: the text shows when it arrives, and a failed load leaves it empty.
    dispatch(general_apiActions.getTermsConditions()).catch(() => undefined);
  }, [dispatch]);

  const next = () => {
    // The button looks and presses the same before acceptance, so this check is what holds the
    // user here.
    if (!accepted) return;
    // The payload, type, signature and callback travel on unchanged. The terms mark comes last so
    // that it wins over one already in the parameters; it makes the signature screen's back action
    // remove two routes, this screen included.
    navigation.navigate('Signature', { ...route.params, terms: true });
  };

  return (
    <View style={styles.screen} testID="screen.TermsConditions">
      <ScrollView contentContainerStyle={styles.content}>
        {paragraphs.map((paragraph, index) => (
          <Text key={index} style={styles.paragraph} testID={`terms.paragraph.${index}`}>
            {paragraph}
          </Text>
        ))}
        <TouchableWrapper nofeedback style={styles.acceptRow} press={() => setAccepted((value) => !value)} testID="terms.accept">
          <SimpleCheckBox
            size={18}
            checked={accepted}
            onChange={(_name, checked) => setAccepted(checked)}
            testID="terms.accept.box"
          />
          <Text style={styles.acceptText}>I accept terms & conditions</Text>
        </TouchableWrapper>
        <TouchableWrapper style={styles.button} press={next} testID="terms.next">
          <Text style={styles.buttonText}>Next</Text>
        </TouchableWrapper>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 15 },
  paragraph: { fontSize: 14, lineHeight: 20, color: THEME.colors.greyMsg, marginBottom: 10 },
  acceptRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  acceptText: { marginLeft: 8, fontSize: 14, color: THEME.colors.dark },
  button: {
    marginTop: 20,
    height: 44,
    borderRadius: 4,
    backgroundColor: THEME.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
