import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { BottomSheet } from '../../components/BottomSheet';
import { Spacer } from '../../components/layout';
import { Theme } from '../../components/theme';
import { questionTexts } from '../questions/texts';
import { proposalKinds, proposalTexts, type ProposalKind } from './texts';

export interface ProposalSheetProps {
  visible: boolean;
  onClose: () => void;
  type: ProposalKind;
  onChangeType: (type: ProposalKind) => void;
  question: string;
  onChangeQuestion: (text: string) => void;
  name: string;
  onChangeName: (text: string) => void;
  onSend: () => void;
}

const isKind = (value: string): value is ProposalKind =>
  (proposalKinds as readonly string[]).includes(value);

/** The proposal form: the kind, the topic (focused at each opening), an optional name. */
export function ProposalSheet(props: ProposalSheetProps) {
  return (
    <BottomSheet
      visible={props.visible}
      onClose={props.onClose}
      title={proposalTexts.sheetTitle}
      backdropOpacity={0.3}
      testID="proposal-sheet"
    >
      <RadioButton.Group
        value={props.type}
        onValueChange={(value) => {
          if (isKind(value)) props.onChangeType(value);
        }}
      >
        {proposalKinds.map((kind) => (
          // The whole row, radio and label, chooses the kind.
          <RadioButton.Item
            key={kind}
            value={kind}
            label={kind}
            mode="android"
            position="leading"
            color={Theme.colors.primary}
            style={styles.kind}
            labelStyle={styles.kindLabel}
          />
        ))}
      </RadioButton.Group>
      <Spacer height={20} />
      <View style={styles.box}>
        <TextInput
          // The sheet's content mounts at each opening, so this focuses every time.
          autoFocus
          multiline
          numberOfLines={3}
          value={props.question}
          onChangeText={props.onChangeQuestion}
          placeholder={proposalTexts.topicPlaceholder}
          placeholderTextColor="grey"
          underlineColorAndroid="transparent"
          accessibilityLabel={proposalTexts.topicPlaceholder}
          style={[styles.input, styles.topic]}
        />
      </View>
      <Spacer height={20} />
      <View style={styles.box}>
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
      <Spacer />
      <View style={styles.sendRow}>
        <TouchableOpacity accessibilityRole="button" onPress={props.onSend}>
          <Text style={styles.send}>{proposalTexts.send}</Text>
        </TouchableOpacity>
      </View>
      <Spacer height={25} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  kind: { paddingHorizontal: 0, paddingVertical: 4, alignItems: 'center' },
  kindLabel: { textAlign: 'left', marginLeft: 8 },
  box: { borderWidth: 0.5, borderColor: '#CCCCCC', borderRadius: 5, paddingHorizontal: 10 },
  input: { minHeight: 50 },
  topic: { paddingTop: 15, paddingBottom: 10, textAlignVertical: 'top' },
  sendRow: { minHeight: 25, paddingTop: 5, alignItems: 'flex-end' },
  send: { textAlign: 'right', fontSize: 14, fontWeight: '600' },
});
