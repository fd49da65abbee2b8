/*
 * Runs the live list of communications through the shared search and draws what is left under a
 * search bar. The hook's items go into useSearch, the narrowed array goes to LiveList as data, and
 * the whole hook result goes along as list. A tapped row hands its record straight to onChoose.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCommunications } from '../../backend/hooks';
import type { CommunicationRecord } from '../../backend/records';
import { ListSearchbar, listStyles, LiveList } from '../../components/LiveList';
import { palette } from '../../components/theme';
import { questionTexts } from '../../content/texts';
import { useSearch } from '../search';
import { CommunicationRow } from './CommunicationRow';

/**
 * The id is left out although each row's heading shows it, so typing 12 finds only titles or
 * speakers containing "12".
 */
const SEARCHED: (keyof CommunicationRecord)[] = ['title', 'orateur'];

/** The oral communications, live and searchable by title and speaker; a tap chooses one. */
export function CommunicationPicker({
  onChoose,
  footerHeight,
}: {
  onChoose: (communication: CommunicationRecord) => void;
  footerHeight: number;
}) {
  const communications = useCommunications();
  const { search, onChangeSearch, shown } = useSearch(communications.items, SEARCHED);
  // Stays the same function as long as onChoose does; a caller passing a new onChoose at each
  // render gives the list a new renderer each time.
  const renderItem = useCallback(
    ({ item }: { item: CommunicationRecord }) => (
      <CommunicationRow item={item} onPress={onChoose} />
    ),
    [onChoose],
  );
  return (
    <>
      <ListSearchbar
        placeholder={questionTexts.searchPlaceholder}
        value={search}
        onChangeText={onChangeSearch}
        style={styles.search}
      />
      <View style={listStyles.body}>
        <LiveList
          data={shown}
          list={communications}
          renderItem={renderItem}
          footerHeight={footerHeight}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  search: { borderWidth: 1, borderColor: palette.border, marginBottom: 15 },
});
