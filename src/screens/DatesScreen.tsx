/*
 * Draws a scrolling list of key dates from a static table, each with a calendar icon beside the
 * date and its text in a ruled block beneath. The table is drawn in its own order: nothing is
 * sorted or loaded here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBar, Content } from '../components/layout';
import { RuledBlock } from '../components/RuledBlock';
import { fontSizes, palette } from '../components/theme';
import { datesTitle, keyDates } from '../content/dates';

export class DateItem extends Component<{ date: string; text: string }> {
  render() {
    const { date, text } = this.props;
    return (
      <View style={styles.item}>
        <View style={styles.row}>
          <MaterialCommunityIcons
            name="calendar-month"
            size={22}
            color={palette.primary}
            style={styles.icon}
            aria-hidden
          />
          <Text style={styles.date}>{date}</Text>
        </View>
        <RuledBlock>
          <Text style={styles.text}>{text}</Text>
        </RuledBlock>
      </View>
    );
  }
}

/**
 * The index is enough as a key while the table is fixed and the items hold no state; it also
 * allows two entries with the same date.
 */
export default function DatesScreen() {
  return (
    <>
      <AppBar title={datesTitle} />
      <Content scroll style={styles.content}>
        {keyDates.map((entry, index) => (
          <DateItem key={index} date={entry.date} text={entry.text} />
        ))}
      </Content>
    </>
  );
}

/**
 * `flexShrink: 1` on the date lets a long one wrap beside the icon, where React Native's default
 * of 0 could push it past the edge.
 */
const styles = StyleSheet.create({
  content: { padding: 15, paddingTop: 40 },
  item: { paddingBottom: 15 },
  row: { flexDirection: 'row' },
  icon: { marginRight: 10, marginTop: 2 },
  date: {
    color: palette.primaryText,
    fontSize: fontSizes.heading,
    marginBottom: 10,
    flexShrink: 1,
  },
  text: { fontSize: fontSizes.bodyLarge },
});
