/*
 * Lists the user's proposals above a button that opens the sheet for a new one. The question and
 * name live in the draft from useSheetDraft and the kind in a state of its own, so emptying the
 * draft after a sending leaves the kind as chosen. Sending runs from the sheet through the draft
 * to postProposal, and the new row comes back through the live list rather than being added here.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Subheading } from 'react-native-paper';

import { useBackend, useEventPaths } from '../backend/context';
import { useProposals } from '../backend/hooks';
import { AppBar, Spacer } from '../components/layout';
import { LiveList } from '../components/LiveList';
import { palette } from '../components/theme';
import { postProposal } from '../features/proposals/postProposal';
import { ProposalSheet } from '../features/proposals/ProposalSheet';
import { renderQuestionRow } from '../features/questions/QuestionRow';
import { proposalKinds, proposalTexts, type ProposalKind } from '../content/texts';
import { useSheetDraft } from '../features/sheets/useSheetDraft';

/** The user's own topic proposals for the next congress, and the sheet that sends one. */
export default function ProposalsScreen() {
  const backend = useBackend();
  const paths = useEventPaths();
  // No query runs until a user is known; the list waits with its indicator.
  const proposals = useProposals();
  const [type, setType] = useState<ProposalKind>(proposalKinds[0]);
  const draft = useSheetDraft(
    () => backend.newId(paths.propositions),
    async (texts) => {
      // The draft knows nothing of the kind, so it is added to the texts here.
      const queued = await postProposal(backend, paths, { ...texts, type });
      // A blank topic was not written: 'kept' leaves the sheet open with what was typed. Other
      // results pass through unchanged.
      return queued === 'blank' ? 'kept' : queued;
    },
    {
      log: 'Proposal not sent',
      title: proposalTexts.failedTitle,
      message: proposalTexts.failedMessage,
    },
  );

  // The text for no proposals also checks loading and failed, since the list can be empty in those
  // states without the user having no proposals.
  return (
    <>
      <AppBar title={proposalTexts.title} live />
      <View style={styles.body}>
        <View style={styles.upper}>
          <Subheading>{proposalTexts.mine}</Subheading>
          {!proposals.loading && !proposals.failed && proposals.items.length === 0 ? (
            <View style={styles.none}>
              <Text>{proposalTexts.none}</Text>
            </View>
          ) : null}
          <View style={styles.list}>
            <LiveList
              data={proposals.items}
              list={proposals}
              renderItem={renderQuestionRow}
              footerHeight={200}
            />
          </View>
        </View>
        <View>
          <Button
            mode="contained"
            icon="plus"
            // Mixed case keeps the label on its one line at large text sizes.
            uppercase={false}
            buttonColor={palette.accent}
            textColor={palette.onPrimary}
            onPress={draft.open}
          >
            {proposalTexts.open}
          </Button>
          <Spacer height={20} />
        </View>
      </View>
      <ProposalSheet
        visible={draft.shown}
        onClose={draft.close}
        type={type}
        onChangeType={setType}
        question={draft.question}
        onChangeQuestion={draft.setQuestion}
        name={draft.name}
        onChangeName={draft.setName}
        onSend={() => void draft.send()}
      />
    </>
  );
}

/**
 * The chain of flex: 1 passes the free height down to the list, which needs a bounded height to
 * scroll, and keeps the button at the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 15 },
  upper: { flex: 1 },
  none: { minHeight: 100, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
});
