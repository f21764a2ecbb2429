// Installed before React's renderer loads, so that every commit is seen.
import '../../../test/renderCounter';

import { act } from '@testing-library/react-native';

import { homeApp, lock, mountHome, stay } from '../../../test/homeKit';
import { renderCounter } from '../../../test/renderCounter';
import { useWorld } from '../../../test/world';
import { onDeviceUpdateCallback } from '../../locks/registry';

import type { TestApp } from '../../../test/appKit';

const standIns = useWorld({ quickLocks: true });
let app: TestApp;
afterEach(() => app.uninstall());

// Serial numbers the simulator does not advertise: the test alone sends the updates.
const SERIALS = ['R-1', 'R-2', 'R-3'];
/**
 * Awaiting act lets the renders caused by the update finish before anything is counted. The
 * address ends in the serial's last character ('R-2' gives C4:7F:5F:00:00:02), so serials used
 * here must differ in that character.
 */
const advertise = (serial: string, batteryLevel: number) =>
  act(() => {
    app.store.dispatch(
      onDeviceUpdateCallback(
        JSON.stringify({
          name: serial,
          batteryLevel,
          macAddress: `C4:7F:5F:00:00:0${serial.slice(-1)}`,
        }),
      ),
    );
  });

/**
 * Components that have not drawn since the last reset have no entry, so an exact match on this
 * result also proves that the other tiles stayed still.
 */
const tileRenders = () =>
  Object.fromEntries(
    Object.entries(renderCounter.counts()).filter(([key]) => key.startsWith('LockTile#')),
  );

beforeEach(async () => {
  app = homeApp(standIns(), {
    reservation: stay('VALID'),
    allowed: SERIALS.map((s) => lock(s)),
    bleStatus: 'ON',
  });
  await mountHome(app);
  for (const serial of SERIALS) await advertise(serial, 2);
  // Reset comes last: mounting and the three first updates draw too, and would otherwise be
  // counted in every test.
  renderCounter.reset();
});

describe('drawing cost of device updates', () => {
  test('an update that changes a battery redraws that tile and nothing else', async () => {
    await advertise('R-2', 3);
    expect(tileRenders()).toEqual({ 'LockTile#lockTile-R-2': 1 });
    const counts = renderCounter.counts();
    for (const name of [
      'HomeScreen',
      'ReservationCard',
      'StatusBanner',
      'ReservationNotValidCard',
      'DialogBox',
    ]) {
      expect(counts[name]).toBeUndefined();
    }
  });

  // R-1 repeats its level, while R-3 goes from 2 to 0, which is expected to leave its tile looking
  // the same.
  test('an update that changes nothing drawn redraws nothing at all', async () => {
    await advertise('R-1', 2);
    await advertise('R-3', 0);
    expect(renderCounter.counts()).toEqual({});
    // ...while the store still holds the fresh records
    expect(app.store.getState().locks.scanned.map((l) => l.macAddress)).toEqual([
      'C4:7F:5F:00:00:01',
      'C4:7F:5F:00:00:02',
      'C4:7F:5F:00:00:03',
    ]);
  });

  // Thirty updates in all: R-3 goes from 2 to 4 in round 5 and back to 2 in round 6, hence two
  // draws.
  test('a burst of updates from every lock redraws each tile only when its battery changes', async () => {
    for (let round = 0; round < 10; round += 1) {
      for (const serial of SERIALS)
        await advertise(serial, serial === 'R-3' && round === 5 ? 4 : 2);
    }
    // R-3 changed twice (to 25 % and back), the others never.
    expect(tileRenders()).toEqual({ 'LockTile#lockTile-R-3': 2 });
    expect(renderCounter.counts().HomeScreen).toBeUndefined();
  });

  test('a new lock heard adds one tile and redraws no other', async () => {
    app.store.dispatch({
      type: 'SAVE_ALLOWED_LOCKS',
      locks: [...SERIALS, 'R-4'].map((s) => lock(s)),
    });
    // Permitting R-4 may itself cause drawing, so counting starts again just before its first
    // advertisement.
    renderCounter.reset();
    await advertise('R-4', 2);
    expect(tileRenders()).toEqual({ 'LockTile#lockTile-R-4': 1 });
  });
});
