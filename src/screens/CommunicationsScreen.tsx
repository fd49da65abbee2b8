import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Subheading } from 'react-native-paper';

import { useAppNavigation } from '../app/navigation';
import { useCommunications } from '../backend/hooks';
import type { CommunicationRecord } from '../backend/records';
import { AppBar } from '../components/layout';
import { ListSearchbar, listStyles, LiveList, RowChevron } from '../components/LiveList';
import { palette } from '../components/theme';
import { formatTalkDateLine } from '../features/dates/talkDate';
import { questionTexts } from '../content/texts';
import { useSearch } from '../features/search';

const SEARCHED: (keyof CommunicationRecord)[] = ['title', 'orateur'];

function CommunicationRow({
  item,
  onPress,
}: {
  item: CommunicationRecord;
  onPress: (item: CommunicationRecord) => void;
}) {
  const heading = `${item.id} - ${item.title}`;
  const dateLine = formatTalkDateLine(item.date, item.heure);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={questionTexts.openThread([heading, item.orateur, dateLine ?? ''])}
      onPress={() => onPress(item)}
      style={listStyles.row}
    >
      <View style={listStyles.texts}>
        <Subheading style={[listStyles.heading, styles.title]}>
          {heading}
          {/* Keeps the lines apart in the row's text as browsers read it. */}{' '}
        </Subheading>
        <Text style={styles.line}>
          {item.orateur}
          {dateLine === null ? null : ' '}
        </Text>
        {dateLine === null ? null : <Text style={styles.date}>{dateLine}</Text>}
      </View>
      <RowChevron />
    </TouchableOpacity>
  );
}

/** The oral communications, live and searchable; each opens its question thread. */
export default function CommunicationsScreen() {
  const navigation = useAppNavigation();
  const communications = useCommunications();
  const { search, onChangeSearch, shown } = useSearch(communications.items, SEARCHED);

  const handlePress = useCallback(
    (communication: CommunicationRecord) =>
      navigation.navigate('Questions', { communication: { ...communication } }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: CommunicationRecord }) => (
      <CommunicationRow item={item} onPress={handlePress} />
    ),
    [handlePress],
  );

  return (
    <>
      <AppBar title={questionTexts.listTitle} live />
      <ListSearchbar
        placeholder={questionTexts.searchPlaceholder}
        value={search}
        onChangeText={onChangeSearch}
        style={styles.search}
      />
      <View style={listStyles.body}>
        <LiveList data={shown} list={communications} renderItem={renderItem} footerHeight={200} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  search: { borderWidth: 1, borderColor: palette.border, marginBottom: 15 },
  title: { color: palette.primaryText },
  line: { marginBottom: 5 },
  date: { color: palette.textMuted },
});
