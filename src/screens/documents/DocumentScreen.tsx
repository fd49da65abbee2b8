import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { useBackend, useEventPaths } from '../../backend/context';
import { DocumentViewer, type DocumentViewerHandle } from '../../components/DocumentViewer';
import { AppBar, Soon } from '../../components/layout';
import { palette } from '../../components/theme';
import { device } from '../../services/device';
import {
  documentTexts,
  getUrl,
  viewerAddress,
  type DocumentField,
  type DocumentMember,
} from './documents';

/** The document's address: '' until the one read of the event document answers. */
function useDocumentUrl(field: DocumentField): string {
  const backend = useBackend();
  const paths = useEventPaths();
  const [url, setUrl] = useState('');
  useEffect(() => {
    let shown = true;
    void getUrl(backend, paths.event, field).then((value) => {
      // An answer after the screen went away is dropped.
      if (shown) setUrl(value);
    });
    return () => {
      shown = false;
    };
  }, [backend, paths.event, field]);
  return url;
}

/** One published document: the online viewer on it, a reload action and its download. */
export function DocumentScreen({ member }: { member: DocumentMember }) {
  const url = useDocumentUrl(member.field);
  const viewer = useRef<DocumentViewerHandle>(null);
  const known = url !== '';
  return (
    <>
      <AppBar title={member.title}>
        {member.reload === 'always' || known ? (
          <Appbar.Action
            icon="reload"
            color={palette.onPrimary}
            containerColor={palette.transparent}
            accessibilityLabel={documentTexts.reload}
            onPress={() => viewer.current?.reload()}
          />
        ) : null}
      </AppBar>
      {known ? (
        <>
          <DocumentViewer ref={viewer} uri={viewerAddress(url)} title={member.title} />
          <View style={styles.download}>
            <Button
              mode="contained"
              buttonColor={palette.primary}
              uppercase={false}
              onPress={() => device.openLink(url)}
            >
              {member.downloadLabel}
            </Button>
          </View>
        </>
      ) : member.emptyBody === 'soon' ? (
        <Soon />
      ) : (
        <View />
      )}
    </>
  );
}

const styles = StyleSheet.create({ download: { padding: 15 } });
