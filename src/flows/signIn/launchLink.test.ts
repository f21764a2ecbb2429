// The launch link is one guest's way in. Once another link has been taken up, no later run
// of start-up may bring that guest back, however start-up had ended before.
import {
  acceptTerms,
  flowsSettled,
  linking,
  net,
  signInLink,
  until,
  useAppWorld,
} from '../../../test/appKit';
import { currentSceneKey, navigate } from '../../app/navigation';
import { getAccessToken } from '../../services/deviceStorage';

import { applicationStartup, handleIncomingURL } from './startup';

import type { ServiceName } from '../../../devserver/types';

const world = useAppWorld();

const ADA = 'DEMO-VALID';
const MARCO = 'DEMO-GROUP';

const startup = () => world.app.store.dispatch(applicationStartup());
const linkOf = (code: string) => world.app.store.dispatch(handleIncomingURL(signInLink(code)));
const asked = (service: ServiceName, path: string) =>
  world.standIns.control.requests({ service, path }).length;

function setReachable(reachable: boolean): void {
  world.standIns.control.setReachable(reachable);
  net.__reset();
}

/**
 * Runs start-up and takes up Marco's link while the request at `path` waits. That request
 * never gets its answer: the flow it holds, taken over, must hold nothing up.
 */
async function linkWhileWaiting(service: ServiceName, path: string): Promise<void> {
  world.standIns.control.override({ service, path, neverAnswer: true });
  void startup();
  await until(() => asked(service, path) === 1, `the request at ${path}`);
  await linkOf(MARCO);
}

// How Marco's link arrives while the app was started from Ada's link.
const arrivals = {
  // Start-up meets no connection before it asks for the launch link; so does Marco's
  // link; the retry signs Marco in.
  offline: async () => {
    setReachable(false);
    await startup();
    await linkOf(MARCO);
    expect(currentSceneKey()).toBe('noConnectionView');
    setReachable(true);
    await startup();
  },
  'during the version check': () => linkWhileWaiting('main', '/versions'),
  'during the exchange': () => linkWhileWaiting('publicLink', '/ACS/publicUserInfo'),
};

async function fromSplash(): Promise<void> {
  navigate('splash');
  await startup();
  await flowsSettled(world.app.store);
}

// The next run of start-up after Marco's sign-in.
const reruns = {
  retry: async () => {
    setReachable(false);
    navigate('splash');
    await startup();
    expect(currentSceneKey()).toBe('noConnectionView');
    setReachable(true);
    await fromSplash();
  },
  'terms accepted': async () => {
    expect(currentSceneKey()).toBe('agreementsTermsAndConditions');
    await acceptTerms(2);
    await fromSplash();
  },
  'back to the splash': fromSplash,
};

const table = Object.keys(arrivals).flatMap((arrival) =>
  Object.keys(reruns).map((rerun) => [arrival, rerun] as const),
) as [keyof typeof arrivals, keyof typeof reruns][];

test.each(table)(
  'launch link, another link %s, then %s: the other guest stays',
  async (arrival, rerun) => {
    await acceptTerms(1);
    // Marco's stay has new terms: his sign-in ends on the terms screen.
    if (rerun === 'terms accepted') world.standIns.control.setAgreementVersion('TERM', 2);
    linking.__setInitialURL(signInLink(ADA));

    await arrivals[arrival]();
    await flowsSettled(world.app.store);
    await reruns[rerun]();

    expect(currentSceneKey()).toBe('homeView');
    expect(await getAccessToken()).toBe(world.standIns.control.tokenFor(MARCO));
    expect(world.app.store.getState().user.data).toMatchObject({ firstname: 'Marco' });
    const exchanged = world.standIns.control
      .requests({ service: 'publicLink' })
      .map((r) => r.query.code);
    expect(exchanged.filter((code) => code === ADA).length).toBeLessThanOrEqual(1);
    expect(exchanged.at(-1)).toBe(MARCO);
    expect(linking.__launchLinkForgotten()).toBe(true);
  },
);
