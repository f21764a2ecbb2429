// Requests in waves change only the time: for each request of each road, failing each way,
// the guest and the services see what the sequential order gives for the same answers.
import { linking, keyValue, net } from '../../../test/appKit';
import {
  caseName,
  expectSameOutcome,
  observe,
  outcomeCases,
  type Device,
} from '../../../test/signInOutcomes';
import { useWorld } from '../../../test/world';

const world = useWorld();

const browser: Device = {
  reset() {
    keyValue.__reset();
    linking.__reset();
    net.__reset();
  },
  setLaunchLink: (link) => linking.__setInitialURL(link),
  link: (code) => `https://guest.example.invalid/login?p=${code}&env=production`,
};

test.each(outcomeCases().map((c) => [caseName(c), c] as const))('%s', async (_name, c) => {
  const sequential = await observe(world(), browser, c, false);
  expectSameOutcome(await observe(world(), browser, c, true), sequential);
});
