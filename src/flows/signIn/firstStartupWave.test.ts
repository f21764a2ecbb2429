// The browser runs its shell only once start-up's first wave has left: the signal must mean
// that every request of the wave is already on its way.
import { storeSignIn } from '../../../test/appKit';
import { useWorld } from '../../../test/world';
import { RequestsAhead } from '../../services/requestsAhead';
import { createAppStore } from '../../state/store';

import { sendStartupWave, whenFirstStartupWaveSent } from './signInWaves';

const world = useWorld();

test('settles once the restore wave is out, with each of its requests already sent', async () => {
  await storeSignIn(world());
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  try {
    sendStartupWave(new RequestsAhead(), createAppStore().getState);
    await whenFirstStartupWaveSent();
    const sent = fetchSpy.mock.calls.map(([request]) => new URL((request as Request).url).pathname);
    expect(sent.sort()).toEqual([
      '/api/v1.1/credentials',
      '/api/v1.1/users/me',
      '/api/v1/agreements/last',
      '/api/v1/domainInfo/guest',
      '/api/v1/reservations/guest',
      '/api/v1/versions',
    ]);
  } finally {
    fetchSpy.mockRestore();
  }
});
