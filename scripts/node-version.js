// The Node this project runs on: Node 20, from 20.19.4 (React Native's and Metro's own floor).
// Every dependency's `engines` accepts it; later majors are accepted by them too but not tried.
// Uses only plain JavaScript, since it runs before any dependency exists.
const floor = [20, 19, 4];

/** What to tell about `version` (as in process.versions.node): null when it is a fitting Node 20. */
function nodeVersionProblem(version) {
  const parts = version.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const [major] = parts;
  const wanted = `Node 20 (${floor.join('.')} or later 20.x)`;
  const older = floor.some(
    (f, i) => parts.slice(0, i).every((p, j) => p === floor[j]) && parts[i] < f,
  );
  if (older) {
    return { fatal: true, message: `this project needs ${wanted}; this is Node ${version}.` };
  }
  if (major !== 20) {
    return {
      fatal: false,
      message: `this project is built and tested on ${wanted}; Node ${version} may work but is not tried.`,
    };
  }
  return null;
}

module.exports = { nodeVersionProblem };
