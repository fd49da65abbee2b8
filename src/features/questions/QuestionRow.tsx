import { StyleSheet, Text, View } from 'react-native';

import { fontSizes, palette } from '../../components/theme';
import { formatTimeAgo } from '../dates/relativeTime';
import { questionTexts } from '../../content/texts';

export interface QuestionRowProps {
  question: string;
  name: string;
  /** Milliseconds; null while the server has not set the time. */
  createdAt: number | null;
  /** Written on this device and not yet stored by the server. */
  pending: boolean;
  /** Marked answered by the session's chair (questions only). */
  answered?: boolean;
}

/**
 * "Par: <name>, " for a given name, then how long ago, or the waiting mark while the write has
 * not reached the server; the name and the time may be empty.
 */
export function questionByline({
  name,
  createdAt,
  pending,
}: Omit<QuestionRowProps, 'question' | 'answered'>): string {
  const by = name ? `Par: ${name}, ` : '';
  // Worked out at each draw; nothing redraws the row on a timer.
  const when = pending ? questionTexts.pending : createdAt === null ? '' : formatTimeAgo(createdAt);
  return by + when;
}

/** One question of a thread, or one proposal: the text, then who and when. */
export function QuestionRow(props: QuestionRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.question}>{props.question}</Text>
      <Text style={styles.byline} numberOfLines={1} testID="question-byline">
        {questionByline(props)}
      </Text>
      {props.answered ? <Text style={styles.answered}>{questionTexts.answered}</Text> : null}
    </View>
  );
}

/** The list's row renderer for question and proposal records. */
export const renderQuestionRow = ({ item }: { item: QuestionRowProps }) => (
  <QuestionRow
    question={item.question}
    name={item.name}
    createdAt={item.createdAt}
    pending={item.pending}
    answered={item.answered}
  />
);

const styles = StyleSheet.create({
  row: {
    width: '100%',
    backgroundColor: palette.surface,
    paddingVertical: 15,
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  question: { fontSize: fontSizes.body, marginBottom: 10 },
  byline: { fontSize: fontSizes.caption, color: palette.textMuted },
  answered: { fontSize: fontSizes.caption, color: palette.success, marginTop: 4 },
});
