/*
 * Collects an e-mail and a password and hands them to the backend's sign-in. One submit function
 * serves both the keyboard's go key and the button, and the busy and error states it sets drive
 * what both show. Nothing is reported upwards on success: the gate that draws this form follows
 * the signed-in user and replaces it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Paragraph, TextInput, Title } from 'react-native-paper';

import { useBackend } from '../../backend/context';
import { palette } from '../../components/theme';
import { moderationTexts } from '../../content/texts';
import { signInMessage } from './useOrganiser';

/**
 * The organisers' sign-in: an e-mail and a password, nothing else (accounts are made with the
 * organisers' tool). A failure says why in French and keeps what was typed.
 */
export function SignInForm() {
  const backend = useBackend();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  async function submit() {
    // The button is disabled while busy, but the password field's go key is not, so the check
    // belongs here.
    if (busy) return;
    // Trimming is for this check only; the e-mail is sent as typed. The password is not trimmed,
    // so one made of spaces counts as filled in.
    if (email.trim() === '' || password === '') {
      setError(moderationTexts.missingFields);
      return;
    }
    setBusy(true);
    // Clearing the last error here keeps an old message from standing beside a new attempt.
    setError(null);
    try {
      await backend.signInWithPassword(email, password);
    } catch (e) {
      setError(signInMessage(e));
      // Busy is released only on failure. After a success the form stays locked until it is
      // replaced, so a second sign-in cannot start in between.
      setBusy(false);
    }
  }

  return (
    <View style={styles.form}>
      <Title style={styles.title}>{moderationTexts.signInTitle}</Title>
      <Paragraph style={styles.intro}>{moderationTexts.signInIntro}</Paragraph>
      <TextInput
        mode="outlined"
        label={moderationTexts.email}
        accessibilityLabel={moderationTexts.email}
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        autoComplete="email"
        keyboardType="email-address"
        textContentType="username"
        returnKeyType="next"
        style={styles.field}
      />
      <TextInput
        mode="outlined"
        label={moderationTexts.password}
        accessibilityLabel={moderationTexts.password}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
        style={styles.field}
      />
      <HelperText type="error" visible={error !== null} accessibilityRole="alert">
        {error ?? ''}
      </HelperText>
      <Button
        mode="contained"
        uppercase={false}
        buttonColor={palette.primaryText}
        textColor={palette.onPrimary}
        loading={busy}
        disabled={busy}
        accessibilityLabel={busy ? moderationTexts.signingIn : moderationTexts.signIn}
        onPress={() => void submit()}
      >
        {moderationTexts.signIn}
      </Button>
    </View>
  );
}

/**
 * Full width up to 480, then centred, so the fields do not stretch across a wide screen.
 */
const styles = StyleSheet.create({
  form: { width: '100%', maxWidth: 480, alignSelf: 'center', padding: 20 },
  title: { color: palette.primaryText, marginBottom: 10 },
  intro: { marginBottom: 15 },
  field: { marginBottom: 10, backgroundColor: palette.surface },
});
