/*
 * Draws the question form in a bottom sheet and holds no state itself: texts, visibility and
 * actions come from the caller, and each edit goes back through onChangeQuestion or onChangeName.
 * The length caps come from the same limits module that postQuestion uses to check the texts
 * before writing.
 */
import { StyleSheet, View } from 'react-native';

import { TEXT_LIMITS } from '../../backend/limits';
import { BottomSheet } from '../../components/BottomSheet';
import { SheetField, SheetSendLink } from '../../components/SheetForm';
import { questionTexts } from '../../content/texts';

export interface QuestionSheetProps {
  visible: boolean;
  /**
   * Only reports the wish to close; the sheet goes away when the caller turns `visible` to false.
   */
  onClose: () => void;
  question: string;
  onChangeQuestion: (text: string) => void;
  /**
   * May stay empty; questionByline then leaves out the "Par: " part.
   */
  name: string;
  onChangeName: (text: string) => void;
  /**
   * Gets no texts, so the caller sends the ones it already holds from the change callbacks.
   */
  onSend: () => void;
}

/** The question form: the question (focused at each opening), an optional name, and send. */
export function QuestionSheet(props: QuestionSheetProps) {
  return (
    <BottomSheet
      visible={props.visible}
      onClose={props.onClose}
      title={questionTexts.sheetTitle}
      backdropOpacity={0.3}
      panelHeight={200}
      testID="question-sheet"
    >
      <View style={styles.field}>
        <SheetField
          // The sheet's content mounts at each opening, so this focuses every time.
          autoFocus
          multiline
          numberOfLines={2}
          value={props.question}
          maxLength={TEXT_LIMITS.question}
          onChangeText={props.onChangeQuestion}
          placeholder={questionTexts.questionPlaceholder}
          style={styles.input}
        />
      </View>
      <View style={styles.field}>
        <SheetField
          value={props.name}
          maxLength={TEXT_LIMITS.name}
          onChangeText={props.onChangeName}
          placeholder={questionTexts.namePlaceholder}
          style={styles.input}
        />
      </View>
      <SheetSendLink label={questionTexts.send} onPress={props.onSend} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 50 },
  input: { textAlignVertical: 'center' },
});
