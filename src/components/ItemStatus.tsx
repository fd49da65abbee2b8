// What a screen that shows one document draws while it has none to show: an indicator while it
// loads, a French message with a retry when it cannot be reached, and a "not found" body with
// a way to the list when the document does not exist.
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { texts } from '../content/texts';
import { StatusMessage, Unreachable, type ListState } from './ListStatus';

export interface NotFound {
  message: string;
  /** The button's label, and where it leads. */
  listLabel: string;
  onList: () => void;
}

export function ItemStatus({ state, notFound }: { state: ListState; notFound: NotFound }) {
  return (
    <View style={styles.body}>
      {state.failed ? (
        <Unreachable message={texts.itemUnreachable} onRetry={state.retry} />
      ) : state.loading ? (
        <ActivityIndicator size="small" accessibilityLabel={texts.loading} />
      ) : (
        <StatusMessage
          message={notFound.message}
          icon="format-list-bulleted"
          label={notFound.listLabel}
          onPress={notFound.onList}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, justifyContent: 'center' } });
