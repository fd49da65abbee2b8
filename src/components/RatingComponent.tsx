// The rating control: a button that opens the rating sheet, where a rating is typed (the caller's
// rule decides which texts the field takes) and handed to the screen's vote routine.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BottomSheet } from './BottomSheet';
import { KeyboardDoneBar } from './KeyboardDoneBar';
import { Spacer } from './layout';
import { palette } from './theme';
import { ratingTexts } from '../content/texts';

const doneBarId = 'rating-keyboard-done';

export interface RatingComponentProps {
  /** Called with the rating text when "Voter" is pressed with a rating typed. */
  onVote: (rating: string) => void;
  /** True while the screen's vote is under way. */
  progress: boolean;
  labelButton: string;
  /** The field's next text when the attendee proposes `proposed` (typed, pasted or deleted). */
  nextText: (current: string, proposed: string) => string;
}

export function RatingComponent({ onVote, progress, labelButton, nextText }: RatingComponentProps) {
  const [rating, setRating] = useState('');
  const [shown, setShown] = useState(false);
  const close = () => setShown(false);

  const vote = () => {
    if (progress || rating === '') return;
    onVote(rating);
  };

  return (
    <>
      <Button
        mode="contained"
        icon="vote"
        buttonColor={palette.accent}
        textColor={palette.onPrimary}
        style={styles.button}
        contentStyle={styles.buttonContent}
        onPress={() => setShown(true)}
      >
        {labelButton}
      </Button>
      <BottomSheet
        visible={shown}
        onClose={close}
        title={ratingTexts.heading}
        backdropOpacity={0.4}
        panelHeight={200}
        testID="rating-sheet"
      >
        <Spacer height={10} />
        <View style={styles.row}>
          <View style={styles.frame}>
            <TextInput
              style={styles.field}
              value={rating}
              onChangeText={(text) => setRating((current) => nextText(current, text))}
              editable={!progress}
              keyboardType="number-pad"
              inputAccessoryViewID={doneBarId}
              accessibilityLabel={ratingTexts.field}
              underlineColorAndroid={palette.transparent}
            />
          </View>
          <Button
            mode="contained"
            icon="vote"
            buttonColor={palette.accent}
            textColor={palette.onPrimary}
            style={[styles.vote, styles.button]}
            contentStyle={styles.buttonContent}
            disabled={progress}
            loading={progress}
            onPress={vote}
          >
            {ratingTexts.vote}
          </Button>
        </View>
        <KeyboardDoneBar nativeID={doneBarId} />
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 5 },
  buttonContent: { minHeight: 50, flexDirection: 'row-reverse' },
  row: { flexDirection: 'row', alignItems: 'center' },
  frame: {
    flex: 1,
    borderWidth: 0.5,
    borderColor: palette.accent,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  field: { minHeight: 48, paddingTop: 15, paddingBottom: 10 },
  vote: { flex: 1 },
});
