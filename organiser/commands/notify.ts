// `notify --title … --body …`: one push notification to every phone whose token the app stored.
// Reports what the push service accepted (tickets), then delivered (receipts), and the tokens it
// no longer knows (DeviceNotRegistered).
import type { ExpoPushMessage } from 'expo-server-sdk';
import type { Firestore } from 'firebase-admin/firestore';

import { eventPaths } from '../../src/backend/paths';
import { command, optionalText, requiredText, type Outcome } from '../command';
import { UsageError, type Io } from '../lib/io';
import { isPushToken, pushClient, tokenOf } from '../lib/push';

export interface NotifyOptions {
  eventCode: string;
  dryRun: boolean;
  title: string;
  body: string;
  /** Seconds to wait before asking for the receipts. */
  waitSeconds: number;
}

/**
 * `uids` is a list because several users can share a phone, and with it a token.
 */
export interface Problem {
  token: string;
  uids: string[];
  reason: string;
}

/**
 * `recipients` counts distinct tokens, not users. `accepted` counts tickets and `delivered`
 * receipts, so a token can be accepted and still end up in `failed` or `invalid`. `pending` is the
 * accepted ones for which no receipt came back.
 */
export interface NotifyOutcome extends Outcome {
  recipients: number;
  withoutToken: number;
  accepted: number;
  delivered: number;
  pending: number;
  failed: Problem[];
  invalid: Problem[];
}

// Expo refuses messages over 4096 bytes; leave room for the envelope.
const MAX_TEXT_BYTES = 3500;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Groups the users by token, with the document id as uid: two users storing the same token give
 * one entry with both ids. Malformed tokens are not grouped, so the same bad value on two users
 * gives two problems.
 */
async function readRecipients(db: Firestore, eventCode: string) {
  const users = await db.doc(eventPaths(eventCode).event).collection('users').get();
  const byToken = new Map<string, string[]>();
  const malformed: Problem[] = [];
  let withoutToken = 0;
  for (const doc of users.docs) {
    const token = tokenOf(doc.get('token'));
    if (token === null) withoutToken += 1;
    else if (!isPushToken(token)) {
      malformed.push({ token, uids: [doc.id], reason: 'pas un jeton Expo' });
    } else byToken.set(token, [...(byToken.get(token) ?? []), doc.id]);
  }
  return { byToken, malformed, withoutToken };
}

export async function runNotify(db: Firestore, o: NotifyOptions, io: Io): Promise<NotifyOutcome> {
  const { byToken, malformed, withoutToken } = await readRecipients(db, o.eventCode);
  // `invalid` starts with the malformed tokens, in a copy, as the tickets and receipts add to it
  // later.
  const outcome: NotifyOutcome = {
    ok: true,
    recipients: byToken.size,
    withoutToken,
    accepted: 0,
    delivered: 0,
    pending: 0,
    failed: [],
    invalid: [...malformed],
  };
  const problem = (token: string, reason: string): Problem => ({
    token,
    uids: byToken.get(token) ?? [],
    reason,
  });
  // Used for tickets and receipts alike. A phone that is no longer registered goes to `invalid`,
  // which does not spoil `ok`; other errors go to `failed`, with the code put before the message
  // when there is one.
  const classify = (token: string, message: string, error?: string) => {
    if (error === 'DeviceNotRegistered') outcome.invalid.push(problem(token, error));
    else outcome.failed.push(problem(token, error ? `${error} : ${message}` : message));
  };

  // Returns before the push client is created, so a trial reads the users but contacts no push
  // service.
  if (o.dryRun) {
    io.out(
      `enverrait « ${o.title} » à ${byToken.size} appareil(s) (essai, rien n’a été envoyé) ; ` +
        `${malformed.length} jeton(s) invalide(s), ${withoutToken} document(s) sans jeton.`,
    );
    return outcome;
  }

  const expo = pushClient();
  // One message per key of the map, which is what keeps a shared phone from ringing twice.
  const messages: ExpoPushMessage[] = [...byToken.keys()].map((to) => ({
    to,
    title: o.title,
    body: o.body,
    sound: 'default',
    channelId: 'default',
  }));
  // Receipts come back under ticket ids only; this map leads from there to the token, and through
  // `problem` to the users.
  const receiptToken = new Map<string, string>();
  for (const chunk of expo.chunkPushNotifications(messages)) {
    // Tickets come in the order of the messages in the chunk, so index `i` finds the token again.
    // `to` may also be a list by its type, but here it is a single token.
    const tokens = chunk.map((m) => String(m.to));
    // The `try` sits inside the loop so that a refused chunk marks only its own tokens as failed
    // and the next ones are still sent.
    try {
      const tickets = await expo.sendPushNotificationsAsync(chunk);
      tickets.forEach((ticket, i) => {
        if (ticket.status === 'ok') {
          outcome.accepted += 1;
          receiptToken.set(ticket.id, tokens[i]);
        } else {
          classify(tokens[i], ticket.message, ticket.details?.error);
        }
      });
    } catch (e) {
      const reason = `envoi refusé : ${e instanceof Error ? e.message : String(e)}`;
      tokens.forEach((t) => outcome.failed.push(problem(t, reason)));
    }
  }

  // With no ticket accepted there is nothing to ask for, so the wait is skipped too.
  if (receiptToken.size > 0) {
    if (o.waitSeconds > 0) {
      io.err(`attente de ${o.waitSeconds} s avant de demander les reçus…`);
      await sleep(o.waitSeconds * 1000);
    }
    // Records the ticket ids answered, whether the receipt says delivered or not.
    const seen = new Set<string>();
    for (const ids of expo.chunkPushNotificationReceiptIds([...receiptToken.keys()])) {
      try {
        const receipts = await expo.getPushNotificationReceiptsAsync(ids);
        for (const [id, receipt] of Object.entries(receipts)) {
          const token = receiptToken.get(id);
          // An id that was not asked for is skipped before it reaches `seen`, which keeps
          // `pending` from going below zero.
          if (token === undefined) continue;
          seen.add(id);
          if (receipt.status === 'ok') outcome.delivered += 1;
          else classify(token, receipt.message, receipt.details?.error);
        }
      } catch (e) {
        // A failed request is only reported: its ids stay out of `seen` and count as pending, not
        // failed, since the messages themselves were accepted.
        io.err(`reçus indisponibles : ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    // For example, 207 tickets and 206 receipts leave 1 pending.
    outcome.pending = receiptToken.size - seen.size;
  }

  io.out(
    `« ${o.title} » : ${outcome.recipients} appareil(s) visé(s), ${outcome.accepted} accepté(s) par ` +
      `le service, ${outcome.delivered} remis, ${outcome.pending} sans reçu pour l’instant, ` +
      `${outcome.failed.length} échec(s), ${outcome.invalid.length} jeton(s) invalide(s), ` +
      `${withoutToken} document(s) sans jeton.`,
  );
  for (const p of outcome.invalid)
    io.out(`  invalide : ${p.token} (${p.uids.join(', ')}) — ${p.reason}`);
  for (const p of outcome.failed)
    io.out(`  échec : ${p.token} (${p.uids.join(', ')}) — ${p.reason}`);
  // Only failures make the command fail; invalid tokens and missing receipts are listed or counted
  // but leave `ok` true.
  outcome.ok = outcome.failed.length === 0;
  return outcome;
}

export default command<NotifyOptions>({
  words: ['notify'],
  usage: 'notify --title "…" --body "…" [--wait 15] [--dry-run]',
  flags: { title: { type: 'string' }, body: { type: 'string' }, wait: { type: 'string' } },
  parse(_p, flags, c) {
    const title = requiredText(flags, 'title');
    const body = requiredText(flags, 'body');
    // Measured in UTF-8 bytes, not characters: an "é" takes 2, so a French text reaches the limit
    // sooner than its length suggests.
    if (Buffer.byteLength(title + body, 'utf8') > MAX_TEXT_BYTES) {
      throw new UsageError(`titre et texte trop longs (plus de ${MAX_TEXT_BYTES} octets)`);
    }
    // Without --wait the receipts are asked for after 15 seconds; 0 asks at once. A text that is
    // no number becomes NaN and is refused by `isFinite`, as is "Infinity".
    const waitSeconds = Number(optionalText(flags, 'wait') ?? 15);
    if (!Number.isFinite(waitSeconds) || waitSeconds < 0) {
      throw new UsageError('--wait : un nombre de secondes ≥ 0');
    }
    return { eventCode: c.eventCode, dryRun: c.dryRun, title, body, waitSeconds };
  },
  run: runNotify,
});
