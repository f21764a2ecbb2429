/*
 * Runs the shared launch-link road with the later link arriving during the version check.
 */
import { launchLinkRoad } from './launchLinkRoad';
import { usePhoneWorld } from './roadKit';

const world = usePhoneWorld();

test('launched from a link, another link during the version check: the later guest stays through every re-run', async () => {
  await launchLinkRoad(world(), 'during the version check');
});
