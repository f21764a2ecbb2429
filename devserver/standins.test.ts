import net from 'node:net';

import { PortInUseError, startStandIns } from './standins';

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
    const base = taken - 30; // the access-control port of this layout
    try {
      const failure = await startStandIns({ portBase: base }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(PortInUseError);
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
    a.control.setReachable(false);
    expect((await fetch(a.settings.reachabilityUrl)).status).toBe(503);
    expect((await fetch(b.settings.reachabilityUrl)).status).toBe(204);
  } finally {
    await Promise.all([a.close(), b.close()]);
  }
});
