// The real start sequence of the shell, over the stand-ins: links that arrive while the
// app runs, the back button and the return to the app, and the sequence's lifetime.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { acceptTerms, until } from '../../test/appKit';
import * as appState from '../../test/platform/appState';
import * as back from '../../test/platform/backHandler';
import * as linking from '../../test/platform/linking';
import { useWorld } from '../../test/world';
import { getAccessToken } from '../services/deviceStorage';
import { createAppStore, type AppStore } from '../state/store';

import { Shell } from './App';
import { currentSceneKey, navigate, type SceneKey } from './navigation';

const world = useWorld();

const link = (code: string) => `https://guest.example.invalid/login?p=${code}`;
const credentialsAsked = () =>
  world().control.requests({ service: 'accessControl', path: '/credentials' }).length;

afterEach(() => back.__reset());

async function on(scene: SceneKey): Promise<void> {
  await act(() => until(() => currentSceneKey() === scene, `the ${scene} scene`));
}

/** The signed-in guest is asked about the link's stay, and switches. */
async function switchWhenAsked(): Promise<void> {
  await act(() => until(() => screen.queryByText('Switch') !== null, 'the question'));
  await act(async () => fireEvent.press(screen.getByText('Switch')));
}

function mount(store: AppStore = createAppStore()) {
  navigate('splash');
  return { store, ...render(<Shell store={store} />) };
}

test('a link arriving while the app runs signs in its guest, and a re-run keeps that guest', async () => {
  await acceptTerms(1);
  linking.__setInitialURL(link('DEMO-VALID'));
  const { unmount } = mount();
  await on('homeView');

  await act(async () => linking.__emitUrl(link('DEMO-GROUP')));
  await switchWhenAsked();
  await on('homeView');
  await act(() => until(() => credentialsAsked() === 2, 'the second guest to be signed in'));
  expect(await getAccessToken()).toBe(world().control.tokenFor('DEMO-GROUP'));

  // Back on home, the app goes to the background, and comes back: start-up restores the
  // second guest rather than taking the launch link again.
  appState.__setAppState('background');
  await act(async () => {
    expect(back.__pressBack()).toBe(false);
  });
  await on('splash');
  expect(back.__exitCount()).toBe(1);
  const asked = credentialsAsked();
  await act(async () => appState.__setAppState('active'));
  await on('homeView');
  expect(credentialsAsked()).toBe(asked + 1);
  expect(await getAccessToken()).toBe(world().control.tokenFor('DEMO-GROUP'));
  expect(
    world()
      .control.requests({ service: 'publicLink' })
      .map((r) => r.query.code),
  ).toEqual(['DEMO-VALID', 'DEMO-GROUP']);
  unmount();
});

test('a return to splash with nothing running (a history entry the app cannot restore) starts up again', async () => {
  await acceptTerms(1);
  linking.__setInitialURL(link('DEMO-VALID'));
  const { unmount } = mount();
  await on('homeView');
  const asked = credentialsAsked();
  await act(async () => navigate('splash'));
  await on('homeView');
  expect(credentialsAsked()).toBe(asked + 1);
  expect(world().control.requests({ service: 'publicLink' })).toHaveLength(1);
  unmount();
});

test('on splash with a flow running, becoming active starts nothing more', async () => {
  await acceptTerms(1);
  world().control.override({ service: 'main', path: '/versions', delayMs: 300 });
  const { unmount } = mount();
  appState.__setAppState('background');
  appState.__setAppState('active');
  await on('landingView');
  expect(world().control.requests({ service: 'main', path: '/versions' })).toHaveLength(1);
  unmount();
});

test('the sequence belongs to its store: unmounting removes its subscriptions, a new store runs it again', async () => {
  await acceptTerms(1);
  linking.__setInitialURL(link('DEMO-VALID'));
  const first = mount();
  await on('homeView');
  first.unmount();
  expect(appState.__listenerCount()).toBe(0);
  // No back handler and no link listener outlive the shell.
  expect(back.__pressBack()).toBe(false);
  linking.__emitUrl(link('DEMO-GROUP'));
  expect(world().control.requests({ service: 'publicLink' })).toHaveLength(1);

  const second = mount();
  await on('homeView');
  // The new store restores the stored sign-in; the launch link was taken up once.
  expect(world().control.requests({ service: 'publicLink' })).toHaveLength(1);
  expect(credentialsAsked()).toBe(2);
  await act(async () => linking.__emitUrl(link('DEMO-GROUP')));
  await switchWhenAsked();
  // To its end, so that no request of it outlives the file.
  await act(() =>
    until(
      () => credentialsAsked() === 3 && !second.store.getState().utils.isLoginURL,
      'the link to be signed in',
    ),
  );
  second.unmount();
});
