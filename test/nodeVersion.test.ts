// eslint-disable-next-line @typescript-eslint/no-require-imports
const { nodeVersionProblem } = require('../scripts/node-version') as {
  nodeVersionProblem: (version: string) => { fatal: boolean; message: string } | null;
};

// Versions must be compared part by part as numbers: 20.100.0 passes and 20.9.10 is fatal, though
// as text they would sort the other way round 20.19.4. Newer major versions only get a warning.
describe('the Node version check', () => {
  it.each([
    ['20.19.4', null],
    ['20.20.2', null],
    ['20.100.0', null],
    ['20.19.3', 'fatal'],
    ['20.9.10', 'fatal'],
    ['18.20.4', 'fatal'],
    ['19.99.99', 'fatal'],
    ['22.12.0', 'warning'],
    ['24.3.0', 'warning'],
  ])('Node %s: %s', (version, expected) => {
    const problem = nodeVersionProblem(version);
    // Folds the answer into the table's three outcomes: null, 'fatal' or 'warning'.
    expect(problem === null ? null : problem.fatal ? 'fatal' : 'warning').toBe(expected);
    if (problem) expect(problem.message).toContain(`Node ${version}`);
  });
});
