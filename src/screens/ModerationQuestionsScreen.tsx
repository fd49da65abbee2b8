/*
 * Reads a communication's id from the route and shows either its questions or a notice that it
 * does not exist. Both lie inside the organiser gate, so an account without rights gets the gate's
 * answer first, whatever the id.
 */
import { useAppNavigation, useRouteParams } from '../app/navigation';
import { readItemId } from '../backend/paths';
import { ItemStatus } from '../components/ItemStatus';
import { AppBar } from '../components/layout';
import { moderationTexts, texts } from '../content/texts';
import { ChairView } from '../features/moderation/ChairView';
import { ModerationScope } from '../features/moderation/ModerationScope';
import { OrganiserGate } from '../features/moderation/OrganiserGate';

/** The chair's view of one communication's questions, opened by its id (from an address too). */
export default function ModerationQuestionsScreen() {
  const navigation = useAppNavigation();
  // Route parameters may be absent altogether, hence the optional access. An unusable id gives
  // null, which selects the notice below; its fixed state, neither loading nor failed, leaves "not
  // found" as the outcome.
  const id = readItemId(useRouteParams<'ModerationQuestions'>()?.id);
  return (
    <>
      <AppBar title={moderationTexts.title} live />
      <ModerationScope>
        <OrganiserGate>
          {id === null ? (
            <ItemStatus
              state={{ loading: false, failed: false, retry: () => undefined }}
              notFound={{
                message: texts.communicationNotFound,
                listLabel: texts.communicationList,
                onList: () => navigation.navigate('Moderation'),
              }}
            />
          ) : (
            <ChairView communicationId={id} />
          )}
        </OrganiserGate>
      </ModerationScope>
    </>
  );
}
