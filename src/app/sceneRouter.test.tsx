import { act } from '@testing-library/react-native';

import { mountScenes, arrivedOn } from '../../test/sceneKit';
import { useWorld } from '../../test/world';

import { navigate } from './navigation';
import { navigationRef } from './sceneRouter';

useWorld();

const routeKey = () => navigationRef.getCurrentRoute()?.key;

describe('resets', () => {
  test('to the splash while it alone is on show: the same screen stays', async () => {
    mountScenes({});
    await arrivedOn('splash');
    const before = routeKey();
    act(() => navigate('splash'));
    expect(routeKey()).toBe(before);
  });

  test.each([
    ['the splash from another screen', 'homeView', 'splash'],
    ['another screen to itself', 'noConnectionView', 'noConnectionView'],
  ] as const)('%s: a new screen', async (_name, first, target) => {
    mountScenes({}, first);
    await arrivedOn(first);
    const before = routeKey();
    act(() => navigate(target));
    await arrivedOn(target);
    expect(routeKey()).not.toBe(before);
  });
});
