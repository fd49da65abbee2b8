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
import { proposalTexts, type ProposalKind } from '../features/proposals/texts';
import { device } from '../services/device';

/** The user's own topic proposals for the next congress, and the sheet that sends one. */
export default function ProposalsScreen() {
  const backend = useBackend();
  const paths = useEventPaths();
  // No query runs until a user is known; the list waits with its indicator.
  const proposals = useProposals();
  const [sheetShown, setSheetShown] = useState(false);
  const [question, setQuestion] = useState('');
  const [name, setName] = useState('');
  const [type, setType] = useState<ProposalKind>('Table ronde');

  const send = async () => {
    try {
      // Offline, the write would wait unseen for the network: say so at once instead.
      if (!device.network.isOnline()) throw new Error('offline');
      const outcome = await postProposal(backend, paths, { question, name, type });
      if (outcome === 'blank') return;
    } catch (error) {
      // The sheet stays open with its texts, for another try.
      device.log.error('Proposal not sent', error);
      device.alert(proposalTexts.failedTitle, proposalTexts.failedMessage);
      return;
    }
    setSheetShown(false);
    setQuestion('');
    setName('');
  };

  return (
    <>
      <AppBar title={proposalTexts.title} />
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
            onPress={() => setSheetShown(true)}
          >
            {proposalTexts.open}
          </Button>
          <Spacer height={20} />
        </View>
      </View>
      <ProposalSheet
        visible={sheetShown}
        onClose={() => setSheetShown(false)}
        type={type}
        onChangeType={setType}
        question={question}
        onChangeQuestion={setQuestion}
        name={name}
        onChangeName={setName}
        onSend={() => void send()}
      />
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 15 },
  upper: { flex: 1 },
  none: { minHeight: 100, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
});
