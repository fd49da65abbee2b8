/*
 * Draws one pressable row from a communication record and passes that same record to onPress. The
 * heading and the date line are worked out once and used for both the visible texts and the
 * accessibility label, so the two agree.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Subheading } from 'react-native-paper';

import type { CommunicationRecord } from '../../backend/records';
import { listStyles, RowChevron } from '../../components/LiveList';
import { palette } from '../../components/theme';
import { questionTexts } from '../../content/texts';
import { formatTalkDateLine } from '../dates/talkDate';

/** One communication of a list: number and title, speaker, day and time; opens its thread. */
export function CommunicationRow({
  item,
  onPress,
}: {
  item: CommunicationRecord;
  onPress: (item: CommunicationRecord) => void;
}) {
  // Id 7 with the title "Sommeil" gives "7 - Sommeil".
  const heading = `${item.id} - ${item.title}`;
  // May be null: the label then takes '' in its place, and both the space after the speaker and
  // the date's own Text are left out.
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

const styles = StyleSheet.create({
  title: { color: palette.primaryText },
  line: { marginBottom: 5 },
  date: { color: palette.textMuted },
});
