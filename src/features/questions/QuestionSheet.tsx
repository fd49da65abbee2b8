import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { questionTexts } from './texts';

export interface QuestionSheetProps {
  visible: boolean;
  onClose: () => void;
  question: string;
  onChangeQuestion: (text: string) => void;
  name: string;
  onChangeName: (text: string) => void;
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
        <TextInput
          // The sheet's content mounts at each opening, so this focuses every time.
          autoFocus
          multiline
          numberOfLines={2}
          value={props.question}
          onChangeText={props.onChangeQuestion}
          placeholder={questionTexts.questionPlaceholder}
          placeholderTextColor="grey"
          underlineColorAndroid="transparent"
          accessibilityLabel={questionTexts.questionPlaceholder}
          style={styles.input}
        />
      </View>
      <View style={styles.field}>
        <TextInput
          value={props.name}
          onChangeText={props.onChangeName}
          placeholder={questionTexts.namePlaceholder}
          placeholderTextColor="grey"
          underlineColorAndroid="transparent"
          accessibilityLabel={questionTexts.namePlaceholder}
          style={styles.input}
        />
      </View>
      <View style={styles.sendRow}>
        <TouchableOpacity accessibilityRole="button" onPress={props.onSend}>
          <Text style={styles.send}>{questionTexts.send}</Text>
        </TouchableOpacity>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 50 },
  input: { minHeight: 50, textAlignVertical: 'center' },
  sendRow: { minHeight: 25, paddingTop: 5, alignItems: 'flex-end' },
  send: { textAlign: 'right', fontSize: 14, fontWeight: '600' },
});
