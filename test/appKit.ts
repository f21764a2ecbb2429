// Test support for the flows: a fresh store with the failure policies over the stand-ins of
// `test/world.ts`, and a guest's stored sign-in.
import { type StandIns } from '../devserver/standins';
import * as navigation from '../src/app/navigation';
import { currentSceneKey, navigate, type SceneKey } from '../src/app/navigation';
import { installFailurePolicies } from '../src/flows/failures/failurePolicy';
import { answerStayQuestion } from '../src/flows/signIn/startup';
import { startScanLife } from '../src/locks/scanLife';
import { setSettings } from '../src/platform/settings';
import { configureClients } from '../src/services/clients';
import {
  setAccessToken,
  setApplicationDomain,
  setApplicationEnvironment,
  setReservationCode,
  setTermsAccepted,
} from '../src/services/deviceStorage';
import { createAppStore, type AppStore } from '../src/state/store';

import * as keyValue from './platform/keyValueStore';
import * as linking from './platform/linking';
import * as net from './platform/netInfo';
import { until } from './until';
import { startWorld, undoThisTest } from './world';

export interface TestApp {
  store: AppStore;
  uninstall: () => void;
}

/**
 * A store as the shell leaves it: on `splash`, policies and the scan's owner installed,
 * nothing stored.
 */
export function freshApp(standIns: StandIns): TestApp {
  standIns.control.reset();
  keyValue.__reset();
  linking.__reset();
  net.__reset();
  navigate('splash');
  const store = createAppStore();
  const removePolicies = installFailurePolicies(store.dispatch);
  const endScanLife = startScanLife(store);
  return {
    store,
    uninstall: () => {
      endScanLife();
      removePolicies();
    },
  };
}

export interface AppWorld {
  readonly standIns: StandIns;
  /** the app of the current test */
  readonly app: TestApp;
  /** the stored sign-in's token (with `signedIn`) */
  readonly token: string;
}

export interface AppWorldOptions {
  /** Before each test a guest's sign-in is stored and the clients are set up with it. */
  signedIn?: { code?: string; clientEnv?: string };
}

/**
 * The stand-ins for the whole file, and before each test a fresh app over them (uninstalled
 * after it, the settings pointed back at the stand-ins).
 */
export function useAppWorld(options: AppWorldOptions = {}): AppWorld {
  let standIns: StandIns | undefined;
  let app: TestApp | undefined;
  let token: string | undefined;
  beforeAll(async () => {
    standIns = await startWorld();
  });
  afterAll(() => standIns?.close());
  beforeEach(async () => {
    app = freshApp(standIns!);
    token = undefined;
    const { signedIn } = options;
    if (signedIn) {
      token = await storeSignIn(standIns!, signedIn.code);
      configureClients(token, standIns!.urls.accessControl, signedIn.clientEnv ?? 'production');
    }
  });
  afterEach(() => {
    undoThisTest();
    app?.uninstall();
    app = undefined;
    if (standIns) setSettings(standIns.settings);
  });
  const present = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`No ${what} here; read it inside a test`);
    return value;
  };
  return {
    get standIns() {
      return present(standIns, 'stand-ins');
    },
    get app() {
      return present(app, 'app');
    },
    get token() {
      return present(token, 'stored sign-in (ask for signedIn)');
    },
  };
}

export function signInLink(code: string, env?: string): string {
  const query = new URLSearchParams({ p: code, ...(env ? { env } : {}) });
  return `https://guest.example.invalid/login?${query}`;
}

/** The token the public-link stand-in hands out for a code, fetched as the service answers it. */
export async function tokenOf(standIns: StandIns, code: string): Promise<string> {
  const base = standIns.urls.publicLinkService.production;
  const res = await fetch(`${base}/api/v1.1/ACS/publicUserInfo?code=${encodeURIComponent(code)}`);
  const body = (await res.json()) as { token: string };
  return body.token;
}

/** Writes the record a link sign-in leaves, as if the guest had signed in earlier. */
export async function storeSignIn(
  standIns: StandIns,
  code = 'DEMO-VALID',
  env = 'production',
): Promise<string> {
  const token = await tokenOf(standIns, code);
  await setAccessToken(token);
  await setApplicationDomain(standIns.urls.accessControl);
  await setApplicationEnvironment(env);
  await setReservationCode(code);
  // Forget the exchange above, so recordings show only what the app asked. Set switches
  // and overrides after this.
  standIns.control.reset();
  return token;
}

export const acceptTerms = (version = 1) => setTermsAccepted(version);

const ENDS_WITHOUT_TIMER: (SceneKey | undefined)[] = ['noConnectionView', 'newVersionView'];

/**
 * The start-up flows have chosen a screen and cleaned up: a screen other than `splash`, and
 * the slow-connection mark cleared (it is never set by flows that ended before their timer
 * started).
 */
export function flowsHaveSettled(store: AppStore): boolean {
  const scene = currentSceneKey();
  if (!scene || scene === 'splash') return false;
  const slow = store.getState().utils.isSlowConnection;
  return slow === false || (slow === undefined && ENDS_WITHOUT_TIMER.includes(scene));
}

/** Waits until the start-up flows have settled (see `flowsHaveSettled`). */
export async function flowsSettled(store: AppStore, timeoutMs = 15_000): Promise<SceneKey> {
  await until(() => flowsHaveSettled(store), 'the start-up flows to end on a screen', timeoutMs);
  return currentSceneKey() as SceneKey;
}

export { linking, net, keyValue, until };

/**
 * Waits until the signed-in guest is asked about another link's stay, then answers: switch to
 * it, or keep the stay. Resolves when the answer's flow has ended.
 */
export async function answerWhenAsked(store: AppStore, switchStay: boolean): Promise<void> {
  await until(() => store.getState().utils.stayQuestion !== null, 'the question about the stay');
  await store.dispatch(answerStayQuestion(switchStay));
}

/** Records, from now on, every scene a flow asks for, in order; the router still moves. */
export function recordScenes(): SceneKey[] {
  const scenes: SceneKey[] = [];
  const real = navigation.navigate;
  jest.spyOn(navigation, 'navigate').mockImplementation((key) => {
    scenes.push(key);
    real(key);
  });
  return scenes;
}
