/*
 * Shows the questions asked about one communication, with a way to rate it and to ask another. The
 * screen first settles which communication is meant, from a record or a bare id in the route
 * parameters, and shows a status page until one is found. The thread then works from the id alone:
 * it reads the questions and owns the draft that the ask button opens, the sheet edits and
 * postQuestion finally sends.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppNavigation, useRouteParams } from '../app/navigation';
import { useBackend, useEventPaths } from '../backend/context';
import { useCommunication, useQuestions } from '../backend/hooks';
import { readItemId, type ItemId } from '../backend/paths';
import { parseCommunication } from '../backend/records';
import { ItemStatus } from '../components/ItemStatus';
import { AppBar, Spacer } from '../components/layout';
import { LiveList } from '../components/LiveList';
import { questionTexts, texts } from '../content/texts';
import { shownItem } from '../features/detail/shownItem';
import { palette } from '../components/theme';
import { postQuestion } from '../features/questions/postQuestion';
import { renderQuestionRow } from '../features/questions/QuestionRow';
import { QuestionSheet } from '../features/questions/QuestionSheet';
import { useSheetDraft } from '../features/sheets/useSheetDraft';
import { RatingArea } from '../features/votes';

/**
 * Mounted only once a communication has been found, so communicationId is never null here and the
 * hooks need no guard.
 */
function QuestionThread({ communicationId }: { communicationId: ItemId }) {
  const backend = useBackend();
  const paths = useEventPaths();
  const questions = useQuestions(communicationId);
  // The draft holds the sheet's visibility and both its fields, so the button and the sheet cannot
  // disagree. It takes a way to make a new id under this communication's questions, a way to post
  // the texts, and the wording for a post that fails.
  const draft = useSheetDraft(
    () => backend.newId(paths.questions(communicationId)),
    (texts) => postQuestion(backend, paths, communicationId, texts),
    {
      log: 'Question not posted',
      title: questionTexts.failedTitle,
      message: questionTexts.failedMessage,
    },
  );

  // The first-question text needs all three conditions: an empty array alone could also mean that
  // the questions are still loading or could not be read.
  return (
    <>
      <AppBar title={questionTexts.threadTitle} live />
      <View style={styles.body}>
        {!questions.loading && !questions.failed && questions.items.length === 0 ? (
          <View style={styles.first}>
            <Text>{questionTexts.firstQuestion}</Text>
          </View>
        ) : null}
        <View style={styles.list}>
          <LiveList
            data={questions.items}
            list={questions}
            renderItem={renderQuestionRow}
            footerHeight={300}
          />
        </View>
        <View style={styles.bottom}>
          <RatingArea kind="communication" itemId={communicationId} />
          <Spacer />
          <Button
            mode="contained"
            icon="vote"
            // Mixed case keeps the label on its one line at large text sizes.
            uppercase={false}
            buttonColor={palette.primaryText}
            textColor={palette.onPrimary}
            style={styles.ask}
            contentStyle={styles.askContent}
            onPress={draft.open}
          >
            {questionTexts.askButton}
          </Button>
        </View>
      </View>
      <QuestionSheet
        visible={draft.shown}
        onClose={draft.close}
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
 * The live question thread of one communication, with its rating and the question sheet. Opened
 * from the list with the communication's record (the thread shows at once), or from an address
 * or a code with its id alone: the communication is read live by id first.
 */
export default function QuestionsScreen() {
  const navigation = useAppNavigation();
  const params = useRouteParams<'Questions'>();
  // given stays null when the route carries no record, and the id below then comes from params.id.
  const given =
    params?.communication !== undefined ? parseCommunication(params.communication) : null;
  // A record's own id wins over params.id. The result may be null, and the hook below still has to
  // be called then, because hooks must run in the same order on each render.
  const id = readItemId(given ? given.id : params?.id);
  const live = useCommunication(id);
  const communication = id === null ? null : shownItem(given, live);
  // With a null id there is no read to wait for, so loading and failed are both forced to false
  // below and the status reports neither a pending nor a failed read. With an id, the live state
  // is passed on as it is.
  if (!communication) {
    return (
      <>
        <AppBar title={questionTexts.threadTitle} live />
        <ItemStatus
          state={id === null ? { ...live, loading: false, failed: false } : live}
          notFound={{
            message: texts.communicationNotFound,
            listLabel: texts.communicationList,
            onList: () => navigation.navigate('Communications'),
          }}
        />
      </>
    );
  }
  return <QuestionThread communicationId={communication.id} />;
}

/**
 * row-reverse puts the ask button's icon after its label; flex 1 on list gives it the height that
 * the bottom bar leaves free.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 15 },
  first: { minHeight: 100, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  bottom: { padding: 15, paddingBottom: 30, zIndex: 100 },
  ask: { marginLeft: 5 },
  askContent: { minHeight: 50, flexDirection: 'row-reverse' },
});
