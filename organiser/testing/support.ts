// Test support: an Admin SDK handle on the open emulator, a recording Io, temporary files.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { emulatorHosts, emulatorProjectId } from '../../test/emulators';
import type { Io } from '../lib/io';

let apps = 0;

/** A Firestore handle on the emulator without rules; call `close` in afterAll. */
export function openTestDb(): { db: Firestore; close: () => Promise<void> } {
  process.env.METADATA_SERVER_DETECTION = 'none';
  process.env.FIRESTORE_EMULATOR_HOST = emulatorHosts().firestoreOpen;
  apps += 1;
  const app = initializeApp(
    { projectId: emulatorProjectId },
    `organiser-test-${process.pid}-${apps}`,
  );
  return { db: getFirestore(app), close: () => deleteApp(app) };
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
  /** What a terminal would have been sent to draw progress (with `terminal: true`). */
  drawn: string[];
}

export function recordingIo({
  interactive = false,
  answers = [],
  terminal = false,
}: { interactive?: boolean; answers?: string[]; terminal?: boolean } = {}): RecordingIo {
  const io: RecordingIo = {
    outLines: [],
    errLines: [],
    questions: [],
    drawn: [],
    out: (line) => io.outLines.push(line),
    err: (line) => io.errLines.push(line),
    progress: terminal ? { write: (text) => io.drawn.push(text) } : null,
    interactive,
    ask: async (question) => {
      io.questions.push(question);
      return answers.shift() ?? '';
    },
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
