import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { StatusMessage } from '../../components/ListStatus';
import { fontSizes, palette } from '../../components/theme';
import { moderationTexts, texts } from '../../content/texts';
import { SignInForm } from './SignInForm';
import { useOrganiser } from './useOrganiser';

/**
 * Shows `children` to an organiser of this event only, under a line saying who is signed in
 * with the sign-out; anyone else gets the sign-in form, or the word that the account has no
 * rights here. No moderation action is drawn before the rights are known.
 */
export function OrganiserGate({ children }: { children: React.ReactNode }) {
  const organiser = useOrganiser();
  switch (organiser.status) {
    case 'checking':
      return <ActivityIndicator style={styles.wait} accessibilityLabel={texts.loading} />;
    case 'signed-out':
      return <SignInForm />;
    case 'not-organiser':
    case 'rights-unknown':
      return (
        <View>
          <StatusMessage
            message={
              organiser.status === 'not-organiser'
                ? moderationTexts.notOrganiser(organiser.email)
                : moderationTexts.rightsUnknown
            }
            icon="refresh"
            label={moderationTexts.checkAgain}
            onPress={organiser.recheck}
          />
          <Button uppercase={false} textColor={palette.primaryText} onPress={organiser.signOut}>
            {moderationTexts.signOut}
          </Button>
        </View>
      );
    case 'organiser':
      return (
        <>
          <View style={styles.account}>
            <Text style={styles.email} numberOfLines={1}>
              {moderationTexts.signedInAs(organiser.email)}
            </Text>
            <Button uppercase={false} textColor={palette.primaryText} onPress={organiser.signOut}>
              {moderationTexts.signOut}
            </Button>
          </View>
          {children}
        </>
      );
  }
}

const styles = StyleSheet.create({
  wait: { marginTop: 30 },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  email: { flex: 1, fontSize: fontSizes.caption, color: palette.textMuted },
});
