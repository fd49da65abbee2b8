import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { useCommunications } from '../backend/hooks';
import type { CommunicationRecord } from '../backend/records';
import { AppBar } from '../components/layout';
import { ListSearchbar, listStyles, LiveList } from '../components/LiveList';
import { palette } from '../components/theme';
import { questionTexts } from '../content/texts';
import { CommunicationRow } from '../features/questions/CommunicationRow';
import { useSearch } from '../features/search';

const SEARCHED: (keyof CommunicationRecord)[] = ['title', 'orateur'];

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
});
