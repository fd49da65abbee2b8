/*
 * Joins four live sources for one communication: its record, its questions, its hidden questions
 * and the actions on them. The questions are first sorted into a queue, which feeds the count and
 * the projector; the queue and the hidden questions then make the flat rows of the list. Actions
 * go down to each row and to the projector, and their effect comes back through the live queries,
 * not through state kept here.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useCommunication, useHiddenQuestions, useQuestions } from '../../backend/hooks';
import type { ItemId } from '../../backend/paths';
import { LiveList } from '../../components/LiveList';
import { fontSizes, palette } from '../../components/theme';
import { moderationTexts } from '../../content/texts';
import { chairQueue } from './chairOrder';
import { ChairQuestion } from './ChairQuestion';
import { chairRows, type ChairRow } from './chairRows';
import { ProjectorView } from './ProjectorView';
import { useModerationActions } from './useModerationActions';

/**
 * The chair's view of one communication's thread, live: the waiting questions oldest first,
 * their count, then the answered and the hidden ones, each with its actions; and the projector
 * mode, one question at a time.
 */
export function ChairView({ communicationId }: { communicationId: ItemId }) {
  const communication = useCommunication(communicationId);
  const questions = useQuestions(communicationId);
  const hidden = useHiddenQuestions(communicationId);
  const actions = useModerationActions(communicationId);
  const [projecting, setProjecting] = useState(false);

  // Computed in two steps so that a change in the hidden questions rebuilds the rows but leaves
  // the queue, and so the projector's waiting array, untouched.
  const queue = useMemo(() => chairQueue(questions.items), [questions.items]);
  const rows = useMemo(() => chairRows(queue, hidden.items), [queue, hidden.items]);
  // Rows are either headings or questions, told apart by kind, and the 'hidden' kind becomes the
  // flag that switches a question's buttons. Actions must stay in the dependencies: otherwise rows
  // would keep an old busy set and not disable their buttons.
  const renderItem = useCallback(
    ({ item }: { item: ChairRow }) =>
      item.kind === 'heading' ? (
        <Text style={styles.heading} accessibilityRole="header">
          {item.text}
        </Text>
      ) : (
        <ChairQuestion question={item.question} hidden={item.kind === 'hidden'} actions={actions} />
      ),
    [actions],
  );

  // Until the record is there, or if there is none, the bare id serves as the title, so the
  // heading is never empty while loading.
  const title = communication.item
    ? `${communication.item.id} - ${communication.item.title}`
    : String(communicationId);
  // The list takes its live state from the visible questions alone, although its rows also contain
  // the hidden ones. The projector is mounted only while projecting, so closing it discards its
  // local state and reopening starts afresh; it comes last among the children, after the list. It
  // receives the waiting questions only, without the answered or hidden ones.
  return (
    <View style={styles.body}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.summary}>
        <Text style={styles.count} accessibilityLiveRegion="polite">
          {questions.loading ? '' : moderationTexts.waiting(queue.waiting.length)}
        </Text>
        <Button
          mode="outlined"
          icon="projector-screen"
          uppercase={false}
          textColor={palette.primaryText}
          onPress={() => setProjecting(true)}
        >
          {moderationTexts.fullScreen}
        </Button>
      </View>
      <View style={styles.list}>
        <LiveList
          data={rows}
          list={questions}
          empty={<Text style={styles.empty}>{moderationTexts.noQuestion}</Text>}
          renderItem={renderItem}
          footerHeight={100}
        />
      </View>
      {projecting ? (
        <ProjectorView
          waiting={queue.waiting}
          actions={actions}
          onClose={() => setProjecting(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 15 },
  title: { fontSize: fontSizes.title, color: palette.primaryText, fontWeight: '500' },
  summary: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 10,
  },
  count: { fontSize: fontSizes.reading, color: palette.textStrong, marginRight: 15 },
  list: { flex: 1 },
  heading: {
    fontSize: fontSizes.heading,
    color: palette.primaryText,
    fontWeight: '500',
    marginTop: 25,
    marginBottom: 5,
  },
  empty: { fontSize: fontSizes.subtitle, color: palette.textMuted, paddingVertical: 20 },
});
