// On the phone's own platform modules: requests in waves change only the time of a stored
// sign-in and of a link tapped while signed in (the launch link is read once per process,
// so the launch-link road is checked in the browser project).
import { caseName, expectSameOutcome, observe, outcomeCases, type Device } from '../signInOutcomes';
import { startWorld } from '../world';

import { phone, resetPhone } from './phone';

import type { StandIns } from '../../devserver/standins';

let standIns: StandIns;
beforeAll(async () => {
  standIns = await startWorld();
});
afterAll(async () => {
  resetPhone();
  await standIns.close();
});

const device: Device = {
  reset: resetPhone,
  setLaunchLink(link) {
    phone.launchUrl = link;
  },
  link: (code) => `velmguest://login?p=${code}&env=production`,
};

test.each(outcomeCases(['restore', 'linkWhileSignedIn']).map((c) => [caseName(c), c] as const))(
  '%s',
  async (_name, c) => {
    const sequential = await observe(standIns, device, c, false);
    expectSameOutcome(await observe(standIns, device, c, true), sequential);
  },
);
