/*
 * Puts the list of communications behind the organisers' sign-in and sends the chosen one on to
 * its questions. The gate decides whether its children show, so the choice below needs no check of
 * its own. Choosing passes just the id through the route, and the next screen starts from that.
 */
import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import type { CommunicationRecord } from '../backend/records';
import { AppBar } from '../components/layout';
import { fontSizes, palette } from '../components/theme';
import { moderationTexts } from '../content/texts';
import { ModerationScope } from '../features/moderation/ModerationScope';
import { OrganiserGate } from '../features/moderation/OrganiserGate';
import { CommunicationPicker } from '../features/questions/CommunicationPicker';

function CommunicationChoice() {
  const navigation = useAppNavigation();
  // Memoised so that the picker gets the same function from one render to the next, as long as the
  // navigation object stays the same.
  const handleChoose = useCallback(
    (communication: CommunicationRecord) =>
      navigation.navigate('ModerationQuestions', { id: communication.id }),
    [navigation],
  );
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {moderationTexts.communicationsTitle}
      </Text>
      <CommunicationPicker onChoose={handleChoose} footerHeight={100} />
    </>
  );
}

/**
 * The organisers' entrance, at its address only: their sign-in, then the communications, each
 * opening the chair's view of its questions.
 */
export default function ModerationScreen() {
  // The title bar stays outside the gate, so it shows to someone not yet signed in too.
  return (
    <>
      <AppBar title={moderationTexts.title} live />
      <ModerationScope>
        <OrganiserGate>
          <CommunicationChoice />
        </OrganiserGate>
      </ModerationScope>
    </>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: fontSizes.heading,
    color: palette.primaryText,
    paddingHorizontal: 15,
    paddingTop: 15,
  },
});
