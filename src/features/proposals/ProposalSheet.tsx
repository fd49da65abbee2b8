import type React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { RadioButton, type RadioButtonProps } from 'react-native-paper';

import { TEXT_LIMITS } from '../../backend/limits';
import { BottomSheet } from '../../components/BottomSheet';
import { Spacer } from '../../components/layout';
import { SheetField, SheetSendLink } from '../../components/SheetForm';
import { palette } from '../../components/theme';
import {
  proposalKinds,
  proposalTexts,
  questionTexts,
  type ProposalKind,
} from '../../content/texts';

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

// The radio passes extra props to its touchable; its types do not say so. The label and the
// checked state name it for screen readers (the web reads only aria-checked).
const Radio = RadioButton.Android as React.ComponentType<
  RadioButtonProps & { accessibilityLabel: string; 'aria-checked': boolean }
>;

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
          <View key={kind} style={styles.kind}>
            <Radio
              value={kind}
              color={palette.primary}
              accessibilityLabel={kind}
              aria-checked={props.type === kind}
            />
            {/* The label chooses too; the radio is the control that screen readers meet. */}
            <TouchableOpacity
              accessible={false}
              style={styles.kindLabel}
              onPress={() => props.onChangeType(kind)}
            >
              <Text>{kind}</Text>
            </TouchableOpacity>
          </View>
        ))}
      </RadioButton.Group>
      <Spacer height={20} />
      <View style={styles.box}>
        <SheetField
          // The sheet's content mounts at each opening, so this focuses every time.
          autoFocus
          multiline
          numberOfLines={3}
          value={props.question}
          maxLength={TEXT_LIMITS.question}
          onChangeText={props.onChangeQuestion}
          placeholder={proposalTexts.topicPlaceholder}
          style={styles.topic}
        />
      </View>
      <Spacer height={20} />
      <View style={styles.box}>
        <SheetField
          value={props.name}
          maxLength={TEXT_LIMITS.name}
          onChangeText={props.onChangeName}
          placeholder={questionTexts.namePlaceholder}
        />
      </View>
      <Spacer />
      <SheetSendLink label={proposalTexts.send} onPress={props.onSend} />
      <Spacer height={25} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  kind: { flexDirection: 'row', alignItems: 'center' },
  kindLabel: { flex: 1, paddingVertical: 8 },
  box: { borderWidth: 0.5, borderColor: palette.border, borderRadius: 5, paddingHorizontal: 10 },
  topic: { paddingTop: 15, paddingBottom: 10, textAlignVertical: 'top' },
});
