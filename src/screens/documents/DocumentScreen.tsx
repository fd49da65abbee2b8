/*
 * Shows one published document in a viewer with reload and download, or a message in its place.
 * The address comes from the event document, or from storage when that read failed, and passes
 * through resolveDocument; an empty result means that no document is known. A known address is
 * then checked, and the answer alone picks the viewer, the saved copy or a message. Reload, a
 * finished download and a viewer error each ask for a new check.
 */
import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { useEventPaths } from '../../backend/context';
import { useEventDocument } from '../../backend/useEventDocument';
import { DocumentViewer, type DocumentViewerHandle } from '../../components/DocumentViewer';
import { DocumentViewerLoading } from '../../components/DocumentViewerLoading';
import { AppBar, Soon } from '../../components/layout';
import { palette } from '../../components/theme';
import { device } from '../../services/device';
import { checkDocument, resolveDocument, viewerPage } from './documentSource';
import { documentTexts } from '../../content/texts';
import { lastAddress, rememberAddress, type DocumentField, type DocumentMember } from './documents';
import type { DocumentCheck } from './types';

/** The document's address: '' until the one read of the event document answers. */
function useDocumentUrl(field: DocumentField): string {
  const eventPath = useEventPaths().event;
  const { event, failed } = useEventDocument();
  const [kept, setKept] = useState('');
  useEffect(() => {
    // The address is stored even when it is empty, so one that has been withdrawn is not offered
    // again later.
    if (event) {
      rememberAddress(eventPath, field, event[field]);
      return;
    }
    // With neither an event nor a failure the read is still pending, and an old address must not
    // show in the meantime.
    if (!failed) return;
    // Offline the event document cannot be read: the address last read, for a kept copy.
    let shown = true;
    void lastAddress(eventPath, field).then((value) => {
      if (shown) setKept(value);
    });
    // Drops a storage answer that arrives after the screen has gone or the event or field has
    // changed.
    return () => {
      shown = false;
    };
  }, [event, failed, eventPath, field]);
  if (event) return event[field];
  return failed ? kept : '';
}

/** What the screen shows of a known address; null while it is being checked. */
function useDocumentCheck(url: string) {
  const [answer, setAnswer] = useState<{ url: string; check: DocumentCheck } | null>(null);
  // The number of the latest check, kept in a ref because changing it must not cause a render.
  const asked = useRef(0);
  // Rebuilt only when url changes, so the effect below starts one check per address rather than
  // one per render.
  const run = useCallback(
    (viewerFailed = false) => {
      // If a reload starts round 2 while round 1 is still waiting, round 1 finds asked.current at
      // 2 and leaves the answer alone, whichever of them finishes first.
      const round = (asked.current += 1);
      return checkDocument(url, viewerFailed).then((check) => {
        // Only the latest question's answer counts, and none after the screen went away.
        if (asked.current === round) setAnswer({ url, check });
        // The caller gets its own result even when a later round has made it outdated for the
        // screen.
        return check;
      });
    },
    [url],
  );
  useEffect(() => {
    if (url !== '') void run();
    return () => {
      // Moving the counter on makes any check still running outdated, both on a new address and on
      // unmount.
      asked.current += 1;
    };
  }, [url, run]);
  // The answer is stored with its address, so right after a change of url the old answer does not
  // count and the check is null again.
  return { check: answer?.url === url ? answer.check : null, run };
}

/** One published document: its viewer, a reload action and its download; a message instead when it cannot be shown. */
export function DocumentScreen({ member }: { member: DocumentMember }) {
  const url = resolveDocument(useDocumentUrl(member.field));
  const viewer = useRef<DocumentViewerHandle>(null);
  const { check, run } = useDocumentCheck(url);
  const known = url !== '';
  const reload = async () => {
    if (!known) return;
    // Read before the new check, since only a viewer that is already mounted has something to
    // reload. After a message, the new answer mounts a viewer that loads by itself.
    const shown = check?.kind === 'show';
    const next = await run();
    if (shown && next.kind === 'show') viewer.current?.reload();
  };
  const download = async () => {
    const result = await device.documents.download(url);
    if (result === 'failed') device.plainAlert(documentTexts.downloadFailed);
    else if (result === 'kept') device.plainAlert(documentTexts.kept);
    // The download may have left a copy on the device, so an offline message can now give way to
    // the offer to open it.
    void run();
  };
  // One element for two places: below the viewer and below the offline or failed message. Beside a
  // saved copy it is left out.
  const downloadButton = (
    <View style={styles.download}>
      <Button
        mode="contained"
        buttonColor={palette.primary}
        uppercase={false}
        onPress={() => void download()}
      >
        {member.downloadLabel}
      </Button>
    </View>
  );
  // The order of the cases matters: without an address no check is started, so a null check means
  // "still checking" only once known is true.
  return (
    <>
      <AppBar title={member.title}>
        {member.reload === 'always' || known ? (
          <Appbar.Action
            icon="reload"
            color={palette.onPrimary}
            containerColor={palette.transparent}
            accessibilityLabel={documentTexts.reload}
            onPress={() => void reload()}
          />
        ) : null}
      </AppBar>
      {!known ? (
        member.emptyBody === 'soon' ? (
          <Soon />
        ) : (
          <View />
        )
      ) : check === null ? (
        <View style={styles.fill}>
          <DocumentViewerLoading />
        </View>
      ) : check.kind === 'show' ? (
        <>
          <DocumentViewer
            ref={viewer}
            uri={viewerPage(url)}
            title={member.title}
            onError={() => void run(true)}
          />
          {downloadButton}
        </>
      ) : check.kind === 'copy' ? (
        <Message text={documentTexts.offlineCopy}>
          <Button
            mode="contained"
            buttonColor={palette.primary}
            uppercase={false}
            onPress={() => void device.documents.openCopy(check.uri)}
          >
            {documentTexts.openCopy}
          </Button>
        </Message>
      ) : (
        <Message text={check.kind === 'offline' ? documentTexts.offline : documentTexts.failed}>
          {downloadButton}
        </Message>
      )}
    </>
  );
}

function Message({ text, children }: { text: string; children: React.ReactNode }) {
  return (
    <View style={styles.message}>
      <Text variant="bodyLarge" style={styles.messageText}>
        {text}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  download: { padding: 15 },
  fill: { flex: 1 },
  message: { flex: 1, justifyContent: 'center', padding: 15 },
  messageText: { textAlign: 'center', marginBottom: 15 },
});
