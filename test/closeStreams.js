/* global afterAll */
// After every test file: the simulator event streams it left open are closed, so no
// reconnecting stream keeps the jest worker (or a --runInBand run) alive.
afterAll(() => {
  for (const stream of [...(globalThis.__openEventSources ?? [])]) stream.close();
});
