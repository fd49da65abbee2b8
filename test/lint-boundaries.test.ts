/*
 * Lints small fixture files with the project's ESLint configuration and compares what is reported
 * with a table of expected errors. Each fixture's text is read from the fixtures folder but handed
 * to ESLint under the matching path in the real source tree, so rules that depend on folders and
 * relative imports apply as they would there. A separate test keeps the table and the folder in
 * step.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

import { ESLint } from 'eslint';

// The fixtures under test/lint-fixtures/src/ are linted as if they stood at the same place in
// src/, with the project's own configuration.
const root = path.join(__dirname, '..');
const fixtures = path.join(__dirname, 'lint-fixtures');

function fixtureFiles(dir: string): string[] {
  // Walks subfolders recursively and returns paths relative to the fixtures folder, such as
  // `src/backend/importsScreen.ts`, the form the case table uses.
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? fixtureFiles(full) : [path.relative(fixtures, full)];
  });
}

async function lintErrors(fixture: string): Promise<string[]> {
  // `overrideConfigFile: true` stops ESLint from looking up a configuration file itself, so the
  // rules come from the one required here.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    overrideConfig: require('../eslint.config.js'),
  });
  const [result] = await eslint.lintText(readFileSync(path.join(fixtures, fixture), 'utf8'), {
    filePath: path.join(root, fixture),
  });
  // A fixture that does not parse would report a syntax error instead of rule errors, so that is
  // ruled out first.
  expect(result.fatalErrorCount).toBe(0);
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('lint configuration: layers, colours and font sizes', () => {
  const refused = (source: string, message: string) =>
    `no-restricted-imports: '${source}' import is restricted from being used by a pattern. ${message}`;
  const outsideBackend = (source: string) =>
    `import/no-restricted-paths: Unexpected path "${source}" imported in restricted zone. The backend imports only src/config and src/services/device.`;
  const backendInterface = 'Use the backend interface';
  const colour = 'no-restricted-syntax: Take the colour from the palette';
  const fontSize = 'no-restricted-syntax: Take the font size from fontSizes';
  // Each fixture with the start of every error it must get, in order.
  const cases: [file: string, errors: string[]][] = [
    [
      'src/components/ImportsFirebaseBackend.tsx',
      [refused('../backend/firebase', backendInterface)],
    ],
    [
      'src/components/ImportsScreen.tsx',
      [refused('../screens/HomeScreen', 'Components never import screens')],
    ],
    ['src/components/ImportsTheme.tsx', []],
    ['src/backend/importsScreen.ts', [outsideBackend('../screens/HomeScreen')]],
    ['src/backend/importsStartupTask.ts', [outsideBackend('../features/startup/signIn')]],
    ['src/backend/local/importsUpdateCheck.ts', [outsideBackend('../../features/startup/updates')]],
    ['src/backend/importsDeviceAndConfig.ts', []],
    ['src/screens/ImportsLocalBackend.tsx', [refused('../backend/local', backendInterface)]],
    ['src/screens/BuildsDemoBackend.test.tsx', []],
    ['src/features/importsFirebaseSdk.ts', [refused('firebase/firestore', backendInterface)]],
    [
      'src/screens/ImportsOrganiser.tsx',
      [refused('../../organiser/main', 'The app never imports the organiser tool')],
    ],
    ['src/screens/WritesStyleLiterals.tsx', [colour, colour, colour, fontSize]],
  ];

  it('has a case for every fixture', () => {
    // Both lists are sorted, so only membership counts: a fixture without a case fails, and so
    // does a case without a fixture.
    expect(fixtureFiles(fixtures).sort()).toEqual(cases.map(([file]) => file).sort());
  });

  it.each(cases)(
    '%s',
    async (file, expected) => {
      const errors = await lintErrors(file);
      // Number and order must match too, so an empty list means that no message at all is
      // accepted.
      expect(errors).toEqual(expected.map((start) => expect.stringMatching(startsWith(start))));
    },
    60000,
  );
});

/**
 * Escapes the characters special to regular expressions, so that the dots of `../backend/local`
 * match only dots, and anchors the text at the start; whatever follows it is free.
 */
const startsWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
