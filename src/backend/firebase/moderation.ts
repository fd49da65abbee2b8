// The organisers' own Firebase app, created when their screens first open: its sign-in is
// apart from the attendee's anonymous one, and its cache stays in memory (nothing of an
// organiser's session is kept on the device but the sign-in, until signed out).
import { connectFirebase } from './connect';

export const { backend: moderationBackend } = connectFirebase('moderation');
