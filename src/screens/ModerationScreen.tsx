import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { useCommunications } from '../backend/hooks';
import type { CommunicationRecord } from '../backend/records';
import { AppBar } from '../components/layout';
import { ListSearchbar, listStyles, LiveList } from '../components/LiveList';
import { fontSizes, palette } from '../components/theme';
import { moderationTexts, questionTexts } from '../content/texts';
import { ModerationScope } from '../features/moderation/ModerationScope';
import { OrganiserGate } from '../features/moderation/OrganiserGate';
import { CommunicationRow } from '../features/questions/CommunicationRow';
import { useSearch } from '../features/search';

const SEARCHED: (keyof CommunicationRecord)[] = ['title', 'orateur'];

function CommunicationChoice() {
  const navigation = useAppNavigation();
  const communications = useCommunications();
  const { search, onChangeSearch, shown } = useSearch(communications.items, SEARCHED);
  const handlePress = useCallback(
    (communication: CommunicationRecord) =>
      navigation.navigate('ModerationQuestions', { id: communication.id }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: CommunicationRecord }) => (
      <CommunicationRow item={item} onPress={handlePress} />
    ),
    [handlePress],
  );
  return (
    <View style={listStyles.body}>
      <Text style={styles.heading} accessibilityRole="header">
        {moderationTexts.communicationsTitle}
      </Text>
      <ListSearchbar
        placeholder={questionTexts.searchPlaceholder}
        value={search}
        onChangeText={onChangeSearch}
        style={styles.search}
      />
      <LiveList data={shown} list={communications} renderItem={renderItem} footerHeight={100} />
    </View>
  );
}

/**
 * The organisers' entrance, at its address only: their sign-in, then the communications, each
 * opening the chair's view of its questions.
 */
export default function ModerationScreen() {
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
  heading: { fontSize: fontSizes.heading, color: palette.primaryText, marginBottom: 10 },
  search: { borderWidth: 1, borderColor: palette.border, marginBottom: 15 },
});
