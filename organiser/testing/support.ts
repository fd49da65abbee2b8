// Test support: Admin SDK handles on the open emulator and the Auth emulator, a recording Io,
// temporary files, a sign-in as an attendee's browser does it.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { emulatorHosts, emulatorProjectId } from '../../test/emulators';
import type { Io } from '../lib/io';

let apps = 0;

/**
 * A Firestore handle on the emulator without rules and an Auth handle on the Auth emulator
 * (FIREBASE_AUTH_EMULATOR_HOST, set by the global set-up); call `close` in afterAll.
 */
export function openTestDb(): { db: Firestore; auth: Auth; close: () => Promise<void> } {
  process.env.METADATA_SERVER_DETECTION = 'none';
  process.env.FIRESTORE_EMULATOR_HOST = emulatorHosts().firestoreOpen;
  apps += 1;
  const app = initializeApp(
    { projectId: emulatorProjectId },
    `organiser-test-${process.pid}-${apps}`,
  );
  return { db: getFirestore(app), auth: getAuth(app), close: () => deleteApp(app) };
}

let events = 0;

/** An event code of its own for each test, so that test files never share documents. */
export function uniqueEvent(prefix: string): string {
  events += 1;
  return `test-org-${prefix}-${process.pid}-${Date.now().toString(36)}-${events}`;
}

export interface RecordingIo extends Io {
  outLines: string[];
  errLines: string[];
  questions: string[];
  /** The prompts of hidden questions (passwords). */
  secretQuestions: string[];
  /** What a terminal would have been sent to draw progress (with `terminal: true`). */
  drawn: string[];
}

export function recordingIo({
  interactive = false,
  answers = [],
  terminal = false,
  secrets = [],
  stdin = '',
}: {
  interactive?: boolean;
  answers?: string[];
  terminal?: boolean;
  /** Answers to the hidden questions, in order. */
  secrets?: string[];
  /** What standard input holds. */
  stdin?: string;
} = {}): RecordingIo {
  const io: RecordingIo = {
    outLines: [],
    errLines: [],
    questions: [],
    secretQuestions: [],
    drawn: [],
    out: (line) => io.outLines.push(line),
    err: (line) => io.errLines.push(line),
    progress: terminal ? { write: (text) => io.drawn.push(text) } : null,
    interactive,
    ask: async (question) => {
      io.questions.push(question);
      return answers.shift() ?? '';
    },
    askSecret: async (question) => {
      io.secretQuestions.push(question);
      return secrets.shift() ?? '';
    },
    readLine: async () => stdin.split(/\r?\n/)[0],
    now: () => new Date(Date.UTC(2023, 2, 16, 17, 0)),
  };
  return io;
}

export function tempDir(): string {
  return mkdtempSync(join(tmpdir(), 'organiser-'));
}

export function writeTemp(name: string, content: string | Buffer): string {
  const path = join(tempDir(), name);
  writeFileSync(path, content);
  return path;
}

let emails = 0;

/** An e-mail address of its own for each account a test creates. */
export function uniqueEmail(prefix: string): string {
  emails += 1;
  return `${prefix}-${process.pid}-${Date.now().toString(36)}-${emails}@exemple.org`;
}

/**
 * Signs in with e-mail and password through the Auth emulator's REST API, as the web app does;
 * gives the ID token's claims, or the emulator's error message.
 */
export async function signInWithPassword(
  email: string,
  password: string,
): Promise<{ claims: Record<string, unknown> } | { error: string }> {
  const res = await fetch(
    `http://${emulatorHosts().auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const body = (await res.json()) as { idToken?: string; error?: { message?: string } };
  if (!body.idToken) return { error: body.error?.message ?? `HTTP ${res.status}` };
  const payload = body.idToken.split('.')[1];
  return { claims: JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) };
}
