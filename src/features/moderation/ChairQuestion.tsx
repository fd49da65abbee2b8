/*
 * Shows one audience question to the session's chair, with its author line and the buttons that
 * act on it. The component keeps no state: the record, the hidden flag and the actions come from
 * the parent, and a press only calls an action with the question's id. The look and the choice of
 * buttons then follow from the next props received.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { QuestionRecord } from '../../backend/records';
import { fontSizes, palette } from '../../components/theme';
import { moderationTexts } from '../../content/texts';
import { formatTimeAgo } from '../dates/relativeTime';

export interface ChairActions {
  /**
   * Ids of the questions whose buttons are disabled for now; the other questions stay usable.
   */
  busy: ReadonlySet<string>;
  /**
   * The second argument is the state wanted, not the current one: true marks the question
   * answered, false puts it back in the queue.
   */
  answer(questionId: string, answered: boolean): void;
  hide(questionId: string): void;
  restore(questionId: string): void;
}

/** Who asked and when: the name given, else "Anonyme". */
export function askedBy(q: QuestionRecord): string {
  // Trimming first makes a name of spaces count as no name.
  const who = q.name.trim() || moderationTexts.anonymous;
  // Without a creation time only the name is shown. The elapsed time is worked out at render, so
  // it moves on only when the row renders again.
  return q.createdAt === null ? who : `${who} · ${formatTimeAgo(q.createdAt)}`;
}

/** One question in large type for reading aloud, with the chair's actions on it. */
export function ChairQuestion({
  question: q,
  hidden = false,
  actions,
}: {
  question: QuestionRecord;
  /**
   * Passed apart from the record: the parent knows it from the kind of row. A hidden question
   * offers only its restoring, and loses the answered mark even if it was answered.
   */
  hidden?: boolean;
  actions: ChairActions;
}) {
  const busy = actions.busy.has(q.id);
  const muted = hidden || q.answered;
  return (
    <View style={styles.row} testID="chair-question">
      <Text style={[styles.question, muted && styles.muted]}>{q.question}</Text>
      <Text style={styles.by}>{askedBy(q)}</Text>
      {q.answered && !hidden ? (
        <Text style={styles.mark}>{moderationTexts.answeredMark}</Text>
      ) : null}
      <View style={styles.actions}>
        {hidden ? (
          <ActionButton
            label={moderationTexts.restore}
            disabled={busy}
            onPress={() => actions.restore(q.id)}
          />
        ) : (
          <>
            <ActionButton
              label={q.answered ? moderationTexts.unanswer : moderationTexts.answered}
              primary={!q.answered}
              disabled={busy}
              onPress={() => actions.answer(q.id, !q.answered)}
            />
            <ActionButton
              label={moderationTexts.hide}
              disabled={busy}
              onPress={() => actions.hide(q.id)}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Filled when primary, outlined otherwise. In the question row, only the button that marks a
 * question answered is primary; once it is answered, the same button turns outlined and undoes the
 * mark.
 */
export function ActionButton({
  label,
  primary = false,
  disabled,
  onPress,
}: {
  label: string;
  primary?: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      mode={primary ? 'contained' : 'outlined'}
      uppercase={false}
      buttonColor={primary ? palette.primaryText : undefined}
      textColor={primary ? palette.onPrimary : palette.primaryText}
      disabled={disabled}
      style={styles.action}
      contentStyle={styles.actionContent}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 18,
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  question: { fontSize: fontSizes.reading, color: palette.textStrong },
  muted: { color: palette.textMuted },
  by: { fontSize: fontSizes.subtitle, color: palette.textMuted, marginTop: 6 },
  mark: { fontSize: fontSizes.subtitle, color: palette.success, marginTop: 6 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  action: { marginRight: 12, marginBottom: 6 },
  actionContent: { minHeight: 48, paddingHorizontal: 8 },
});
