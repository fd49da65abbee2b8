/*
 * Shows one question at a time out of a live list of waiting questions and keeps its place while
 * that list changes. A small hook remembers the chosen question by id and position and works out
 * afresh at each render what to show. The buttons and the presenter's keys both move through the
 * hook's step function. Answering or hiding goes out through the actions passed in, and the view
 * moves on only when the list comes back without that question.
 */
import { useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { QuestionRecord } from '../../backend/records';
import { fontSizes, palette } from '../../components/theme';
import { moderationTexts } from '../../content/texts';
import { device } from '../../services/device';
import { ActionButton, askedBy, type ChairActions } from './ChairQuestion';
import { usePresenterKeys } from './usePresenterKeys';

/**
 * Which waiting question is shown: the one chosen stays while others arrive; once it leaves
 * (answered, hidden) the one that took its place shows.
 */
function useCurrent(waiting: readonly QuestionRecord[]) {
  // The id keeps the choice steady when the list shifts, and the index says which place to fall
  // back on once that id is gone.
  const [at, setAt] = useState<{ id: string | null; index: number }>({ id: null, index: 0 });
  const found = at.id === null ? -1 : waiting.findIndex((q) => q.id === at.id);
  // With b chosen at index 1 of a, b, c, losing b leaves index 1, so c shows. If c at index 2
  // leaves a, b, c, the result is min(2, 1) = 1, so b shows. An empty list gives -1 and no current
  // question.
  const index = found >= 0 ? found : Math.min(at.index, waiting.length - 1);
  const current = index >= 0 ? waiting[index] : null;
  // Setting state during render makes React render again at once with the new place; the condition
  // stops that from looping. The index must be stored even when the id is unchanged: if b moves
  // from 1 to 0 in b, c, d and then leaves, a stale 1 would show d and skip c.
  if (current && (current.id !== at.id || index !== at.index)) setAt({ id: current.id, index });
  const go = (step: number) => {
    const next = waiting[index + step];
    // A step past either end reads undefined and does nothing. The keys rely on this, as they are
    // not held back by the disabled buttons.
    if (next) setAt({ id: next.id, index: index + step });
  };
  return { current, index, go };
}

/** The current waiting question alone, very large, for a projector, with next and previous. */
export function ProjectorView({
  waiting,
  actions,
  onClose,
}: {
  waiting: readonly QuestionRecord[];
  actions: ChairActions;
  onClose: () => void;
}) {
  const { current, index, go } = useCurrent(waiting);

  // The empty dependency list ties full screen to the view's lifetime, so questions arriving or
  // leaving do not exit and enter it again.
  useEffect(() => {
    device.fullScreen.enter();
    return () => device.fullScreen.leave();
  }, []);
  usePresenterKeys({ next: () => go(1), previous: () => go(-1), close: onClose });

  // onRequestClose lets Android's back button leave the view too.
  return (
    <Modal visible animationType="none" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Text style={styles.position}>
          {current ? moderationTexts.position(index + 1, waiting.length) : ''}
        </Text>
        <ScrollView contentContainerStyle={styles.middle}>
          {current ? (
            <>
              <Text style={styles.question} testID="projected-question">
                {current.question}
              </Text>
              <Text style={styles.by}>{askedBy(current)}</Text>
            </>
          ) : (
            <Text style={styles.by}>{moderationTexts.waiting(0)}</Text>
          )}
        </ScrollView>
        <View style={styles.bar}>
          <ActionButton
            label={moderationTexts.previous}
            disabled={index <= 0}
            onPress={() => go(-1)}
          />
          <ActionButton
            label={moderationTexts.next}
            disabled={index < 0 || index >= waiting.length - 1}
            onPress={() => go(1)}
          />
          {current ? (
            <>
              <ActionButton
                label={moderationTexts.answered}
                primary
                disabled={actions.busy.has(current.id)}
                onPress={() => actions.answer(current.id, true)}
              />
              <ActionButton
                label={moderationTexts.hide}
                disabled={actions.busy.has(current.id)}
                onPress={() => actions.hide(current.id)}
              />
            </>
          ) : null}
          <ActionButton label={moderationTexts.leaveFullScreen} onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The growing content container centres a short question in the free height, while a long one
 * still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background, padding: 30 },
  position: { fontSize: fontSizes.heading, color: palette.textMuted },
  middle: { flexGrow: 1, justifyContent: 'center' },
  question: { fontSize: fontSizes.projected, color: palette.textStrong, fontWeight: '500' },
  by: { fontSize: fontSizes.reading, color: palette.textMuted, marginTop: 20 },
  bar: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
