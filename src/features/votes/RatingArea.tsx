/*
 * Turns the vote state of one item into either a rating control or a line of text; the hook holds
 * the state and the item's kind supplies the wording.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ItemId } from '../../backend/paths';
import { RatingComponent } from '../../components/RatingComponent';
import { fontSizes } from '../../components/theme';
import { voteKinds, votedText, type VoteKindName } from './kinds';
import { nextRatingText } from './rating';
import { useVote } from './useVote';

/** The rating control while this phone has not rated the item, the voted text afterwards. */
export function RatingArea({
  kind,
  itemId,
  style,
}: {
  kind: VoteKindName;
  itemId: ItemId;
  style?: StyleProp<ViewStyle>;
}) {
  // `voted` and `givenRating` are separate states, so the text below falls back to an empty rating
  // while the latter is null. `onVote` logs and alerts a failed vote itself, which is why its
  // promise can be dropped in the handler.
  const { voted, givenRating, busy, onVote } = useVote(kind, itemId);
  return (
    <View style={style}>
      {voted ? (
        <Text style={styles.voted}>{votedText(kind, givenRating ?? '')}</Text>
      ) : (
        <RatingComponent
          onVote={(rating) => void onVote(rating)}
          progress={busy}
          labelButton={voteKinds[kind].label}
          nextText={nextRatingText}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  voted: { textAlign: 'center', fontWeight: 'bold', fontSize: fontSizes.body },
});
