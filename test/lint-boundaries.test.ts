import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

import { ESLint } from 'eslint';

// The fixtures under test/lint-fixtures/src/ are linted as if they stood at the same place in
// src/, with the project's own configuration.
const root = path.join(__dirname, '..');
const fixtures = path.join(__dirname, 'lint-fixtures');

function fixtureFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? fixtureFiles(full) : [path.relative(fixtures, full)];
  });
}

async function importErrors(fixture: string): Promise<string[]> {
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    overrideConfig: require('../eslint.config.js'),
  });
  const [result] = await eslint.lintText(readFileSync(path.join(fixtures, fixture), 'utf8'), {
    filePath: path.join(root, fixture),
  });
  expect(result.fatalErrorCount).toBe(0);
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('layer boundaries in the lint configuration', () => {
  it('has a case for every fixture', () => {
    expect(fixtureFiles(fixtures).sort()).toEqual(cases.map(([file]) => file).sort());
  });

  const cases: [file: string, refusal: string | null][] = [
    ['src/components/ImportsFirebaseBackend.tsx', 'Use the backend interface'],
    ['src/components/ImportsScreen.tsx', 'Components never import screens'],
    ['src/components/ImportsTheme.tsx', null],
    ['src/backend/importsScreen.ts', 'The backend never imports upward'],
    ['src/backend/importsSignIn.ts', 'The backend uses only services/config and services/device'],
    ['src/backend/importsDeviceAndConfig.ts', null],
    ['src/screens/ImportsLocalBackend.tsx', 'Use the backend interface'],
    ['src/screens/BuildsDemoBackend.test.tsx', null],
    ['src/features/importsFirebaseSdk.ts', 'Use the backend interface'],
    ['src/screens/ImportsOrganiser.tsx', 'The app never imports the organiser tool'],
  ];

  it.each(cases)(
    '%s: %s',
    async (file, refusal) => {
      const errors = await importErrors(file);
      if (refusal === null) expect(errors).toEqual([]);
      else expect(errors).toEqual([expect.stringMatching(`^no-restricted-imports: .*${refusal}`)]);
    },
    60000,
  );
});
