// What a live list or a live document shows instead of its content: a small indicator while
// its first answer is on the way, and a French message with a retry once it cannot be reached.
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Paragraph } from 'react-native-paper';

import { texts } from '../content/texts';
import { palette } from './theme';

export interface ListState {
  loading: boolean;
  failed: boolean;
  retry: () => void;
}

/** A French message, with one button that does something about it. */
export function StatusMessage({
  message,
  icon,
  label,
  onPress,
}: {
  message: string;
  icon: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Paragraph style={styles.message}>{message}</Paragraph>
      <Button
        mode="outlined"
        icon={icon}
        uppercase={false}
        textColor={palette.primaryText}
        onPress={onPress}
      >
        {label}
      </Button>
    </View>
  );
}

export function Unreachable({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <StatusMessage message={message} icon="refresh" label={texts.retry} onPress={onRetry} />;
}

/**
 * The body of a list that has no rows to show: the message when it cannot be reached, the
 * indicator while it loads, else `empty` (the list's own empty state, or nothing).
 */
export function ListStatus({ list, empty = null }: { list: ListState; empty?: React.ReactNode }) {
  if (list.failed) return <Unreachable message={texts.listUnreachable} onRetry={list.retry} />;
  if (list.loading) return <ActivityIndicator size="small" accessibilityLabel={texts.loading} />;
  return <>{empty}</>;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 30, paddingHorizontal: 15 },
  message: { textAlign: 'center', color: palette.textMuted, marginBottom: 15 },
});
