// What a live list shows instead of its rows: a small indicator while its first answer is on the
// way, and a French message with a retry once it cannot be reached.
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

export function ListUnreachable({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Paragraph style={styles.message}>{texts.listUnreachable}</Paragraph>
      <Button
        mode="outlined"
        icon="refresh"
        uppercase={false}
        textColor={palette.primaryText}
        onPress={onRetry}
      >
        {texts.retry}
      </Button>
    </View>
  );
}

/**
 * The body of a list that has no rows to show: the message when it cannot be reached, the
 * indicator while it loads, else `empty` (the list's own empty state, or nothing).
 */
export function ListStatus({ list, empty = null }: { list: ListState; empty?: React.ReactNode }) {
  if (list.failed) return <ListUnreachable onRetry={list.retry} />;
  if (list.loading) return <ActivityIndicator size="small" />;
  return <>{empty}</>;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 30, paddingHorizontal: 15 },
  message: { textAlign: 'center', color: palette.textMuted, marginBottom: 15 },
});
