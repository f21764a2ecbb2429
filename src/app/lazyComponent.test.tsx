/*
 * Checks lazyComponent with loaders that resolve or reject on demand: drawing after a load,
 * drawing at once after preload, and recovery from failures. The retry delays run on the real
 * clock, hence the longer timeouts.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name?: string }) {
  return <Text>Hello {name}</Text>;
}
const module = { default: Greeting as (props: object) => React.JSX.Element };

describe('lazyComponent', () => {
  it('draws the component with its props once its code has come', async () => {
    const Part = lazyComponent(() => Promise.resolve(module));
    render(<Part {...{ name: 'Ada' }} />);
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
  });

  it('draws a preloaded component in the first frame', async () => {
    const load = jest.fn(() => Promise.resolve(module));
    const Part = lazyComponent(load);
    await Part.preload();
    render(<Part {...{ name: 'Bo' }} />);
    // getByText does not wait, so this passes only if the preloaded component is there from the
    // first render.
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    render(<Part {...{ name: 'Cy' }} />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failure', 1],
    ['failures beyond the loader retries', 4],
  ])(
    'draws the component after %s',
    async (_label, failures) => {
      let calls = 0;
      // With 4 failures, preload uses up its three attempts and swallows the error. Mounting
      // starts a new load, whose first attempt fails and whose second, 500 ms later, succeeds.
      const Part = lazyComponent(() =>
        calls++ < failures ? Promise.reject(new Error('chunk lost')) : Promise.resolve(module),
      );
      await Part.preload();
      render(<Part {...{ name: 'Di' }} />);
      expect(await screen.findByText('Hello Di', {}, { timeout: 8000 })).toBeTruthy();
    },
    15000,
  );
});
