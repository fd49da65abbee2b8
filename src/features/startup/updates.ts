// The update check: compares the installed version with the event's `latestVersion` and, when
// the app is behind, offers the store page.
import { useEffect, useEffectEvent } from 'react';

import { useEventDocument, type EventDocument } from '../../backend/useEventDocument';
import { device } from '../../services/device';
import { storeLink } from '../../services/device/storeLink';
import { updateTexts } from '../../content/texts';

const LATER_LOG = 'Update later pressed';

/**
 * -1 when a is older than b, 1 when newer, 0 otherwise. Parts are compared as numbers
 * (" 2 " is 2, "" is 0), a part that one side lacks as 0 (1.2 is 1.2.0); a part that is no
 * number compares as neither.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const [x, y] = [pa[i] ?? 0, pb[i] ?? 0];
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}

function showUpdateAlert(applicationId: string): void {
  device.alert(updateTexts.title, updateTexts.message, [
    {
      text: updateTexts.later,
      style: 'cancel',
      onPress: () => device.log.plain(LATER_LOG),
    },
    {
      text: updateTexts.update,
      style: 'default',
      onPress: () => device.openLink(storeLink(device.platform, applicationId)),
    },
  ]);
}

/**
 * The check of one answer of the event document. Every failure (read failed, no event
 * document, `latestVersion` or the installed version not a text) ends in one error entry in
 * the log and no alert.
 */
function checkVersion({
  event,
  failed,
  error,
}: Pick<EventDocument, 'event' | 'failed' | 'error'>): void {
  try {
    if (failed) throw error;
    if (!event) throw new Error('The event document does not exist');
    const latestVersion = event.latestVersion;
    device.log.plain(latestVersion);
    const currentVersion = device.installedVersion();
    device.log.plain({ currentVersion });
    const applicationId = device.applicationId();
    device.log.plain({ applicationId });
    if (typeof latestVersion !== 'string') throw new TypeError('latestVersion is not a text');
    if (typeof currentVersion !== 'string') throw new TypeError('Installed version unknown');
    if (compareVersions(currentVersion, latestVersion) === -1) {
      showUpdateAlert(applicationId ?? '');
    }
  } catch (caught) {
    device.log.error(caught);
  }
}

/**
 * Runs the check when the calling screen first shows, on the answer of the event document.
 * `checkForUpdate` asks for one more check once the running one has ended (while one runs it
 * changes nothing).
 */
export function useCheckForUpdates(): { checkForUpdate: () => void; pending: boolean } {
  const eventDocument = useEventDocument();
  const check = useEffectEvent(() => checkVersion(eventDocument));
  // Once per read: each read ends with `loading` turning false.
  useEffect(() => {
    if (!eventDocument.loading) check();
  }, [eventDocument.loading]);
  return { checkForUpdate: eventDocument.retry, pending: eventDocument.loading };
}
