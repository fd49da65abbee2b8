// The bottom sheet shared by the rating, question and proposal forms: a faded modal layer,
// a dimmed backdrop that closes it, and a white panel with a heading and a close icon.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ModalContainer } from './ModalContainer';
import { fontSizes, palette } from './theme';
import { bottomSheetTexts } from '../content/texts';

export interface BottomSheetProps {
  visible: boolean;
  /** Backdrop tap, close icon and the phone's close request all call it. */
  onClose: () => void;
  title: string;
  /** Opacity of the black backdrop: 0.4 for the rating sheet, 0.3 for the others. */
  backdropOpacity: number;
  /** Least height of the panel; it grows when its content (or the text size) needs more. */
  panelHeight?: number;
  /** On iOS, move the sheet above the keyboard (default true). */
  avoidKeyboard?: boolean;
  /** The panel's test id; the backdrop's is the same followed by "-backdrop". */
  testID?: string;
  children?: React.ReactNode;
}

export function BottomSheet({
  visible,
  onClose,
  title,
  backdropOpacity,
  panelHeight,
  avoidKeyboard = true,
  testID = 'bottom-sheet',
  children,
}: BottomSheetProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <ModalContainer avoidKeyboard={avoidKeyboard}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessible={false}
          style={[styles.backdrop, { opacity: backdropOpacity }]}
          onPress={onClose}
        />
        <View
          testID={testID}
          style={[styles.panel, panelHeight ? { minHeight: panelHeight } : null]}
        >
          <View style={styles.heading}>
            <Text style={styles.title}>{title}</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={bottomSheetTexts.close}
              style={styles.close}
              onPress={onClose}
            >
              <MaterialCommunityIcons
                name="close"
                size={24}
                color={palette.textStrong}
                aria-hidden
              />
            </TouchableOpacity>
          </View>
          {children}
        </View>
      </ModalContainer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.backdrop },
  panel: { backgroundColor: palette.surface, elevation: 2, padding: 15 },
  heading: { flexDirection: 'row', alignItems: 'center', minHeight: 25, marginBottom: 10 },
  title: { flex: 1, fontSize: fontSizes.subtitle, fontWeight: '600' },
  close: { width: 30, alignItems: 'center', justifyContent: 'center' },
});
