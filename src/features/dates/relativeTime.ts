// How long ago something happened, in French words ("il y a quelques secondes").
import dayjs from 'dayjs';
import 'dayjs/locale/fr';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/**
 * The span from `ms` to `now`, worded as a past time. A time a little ahead of the phone's
 * clock (a server timestamp read on a phone that runs late) reads as just now.
 */
export function formatTimeAgo(ms: number, now: number = Date.now()): string {
  return dayjs(Math.min(ms, now)).locale('fr').from(now);
}
