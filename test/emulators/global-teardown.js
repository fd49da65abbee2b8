// Stops the emulators left on `globalThis` by the set-up; when none started, the list is empty.
module.exports = async function globalTeardown() {
  const running = globalThis.__EMULATORS__ || [];
  await Promise.all(running.map((e) => e.stop()));
};
