import net from 'node:net';

import { until } from '../test/until';

import { PortInUseError, startStandIns, type StandIns } from './standins';

import type { ServiceName } from './types';

/**
 * Port 0 lets the system pick a free port. With a fixed port the promise rejects if the port is
 * taken, so listening and closing again also proves that a port is free.
 */
const listenOn = (port: number) =>
  new Promise<net.Server>((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
const closeServer = (server: net.Server) => new Promise((r) => server.close(r));

test('a taken port fails the start with an error naming it, and leaves no stand-in listening', async () => {
  // Another process on the machine may hold a port of the range first; then take another.
  for (let attempt = 1; ; attempt += 1) {
    const blocker = await listenOn(0);
    const taken = (blocker.address() as net.AddressInfo).port;
    // With 50030 taken the base is 50000, so exactly one port of the layout collides with the
    // blocker.
    const base = taken - 30; // the access-control port of this layout
    try {
      // The catch turns the rejection into a value. A start that wrongly succeeded would yield a
      // StandIns object and fail the next expectation.
      const failure = await startStandIns({ portBase: base }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(PortInUseError);
      // When a different port of the range was busy, tries again with a new blocker, up to four
      // times; the fifth attempt goes on to the expectation and fails there. The finally block
      // closes the blocker on this path too.
      if ((failure as PortInUseError).port !== taken && attempt < 5) continue;
      expect((failure as PortInUseError).port).toBe(taken);
      expect((failure as Error).message).toContain(String(taken));
      // The ports it did open are free again.
      await closeServer(await listenOn(base + 1));
      return;
    } finally {
      await closeServer(blocker);
    }
  }
});

test('several sets of stand-ins on free ports run side by side', async () => {
  const [a, b] = await Promise.all([startStandIns(), startStandIns()]);
  try {
    expect(a.urls.accessControl).not.toBe(b.urls.accessControl);
    // Only the first set is switched, so 503 from one and 204 from the other shows that they share
    // no state.
    a.control.setReachable(false);
    expect((await fetch(a.settings.reachabilityUrl)).status).toBe(503);
    expect((await fetch(b.settings.reachabilityUrl)).status).toBe(204);
  } finally {
    await Promise.all([a.close(), b.close()]);
  }
});

// A fake clock moves on only while every request on the wire is one of these.
test.each<[string, ServiceName, string, (s: StandIns) => string, RequestInit]>([
  [
    'without a body',
    'main',
    '/versions',
    (s) => `${s.urls.mainService.production}/api/v1/versions`,
    {},
  ],
  [
    'with a body',
    'simulator',
    '/connect',
    (s) => `${s.urls.simulator}/connect?client=c1`,
    {
      method: 'POST',
      body: '{"macAddress":"AA"}',
      headers: { 'content-type': 'application/json' },
    },
  ],
])(
  'a request %s that never answers counts as kept until the client gives up',
  async (_case, service, path, url, init) => {
    const s = await startStandIns();
    try {
      s.control.override({ service, path, neverAnswer: true });
      const abort = new AbortController();
      // The catch is attached at once, so the abort below gives a value to compare and not an
      // unhandled rejection.
      const answer = fetch(url(s), { ...init, signal: abort.signal }).catch(() => 'given up');
      // The count means nothing until the request has arrived, so this waits for it to be recorded
      // first.
      await until(() => s.control.requests({ service, path }).length === 1, 'the request');
      // Turns enough for its body to be read, which ends the request stream.
      for (let turn = 0; turn < 20; turn += 1) await new Promise((r) => setImmediate(r));
      expect(s.waitingRequests()).toBe(1);
      abort.abort();
      expect(await answer).toBe('given up');
      await until(() => s.waitingRequests() === 0, 'the request let go');
    } finally {
      await s.close();
    }
  },
);
