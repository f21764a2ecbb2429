// A link of another reservation reaches a phone whose guest is signed in, bringing the app
// back from the background: the guest is asked, naming the new stay, and only a yes
// switches. The guest's own link again changes nothing.
import { act, screen } from '@testing-library/react-native';

import { currentSceneKey } from '../../src/app/navigation';

import { phone, setAppState } from './phone';
import {
  answerStayQuestion,
  eventually,
  loginLink,
  onScene,
  returnWithLink,
  signInToHome,
  storedSignInRerun,
  usePhoneWorld,
  type LinkOrder,
} from './roadKit';

const world = usePhoneWorld();
const ORDERS: LinkOrder[] = ['link first', 'active first'];

/**
 * Reads the keychain afresh on each call; undefined when no code is stored.
 */
const storedCode = () => phone.keychain.get('code')?.value;
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Counts the requests made so far, so a test compares the number before and after a step.
 */
const exchanges = () => world().control.requests({ service: 'publicLink' }).length;

async function fromBackground(code: string, order: LinkOrder): Promise<void> {
  await act(async () => setAppState('background'));
  await returnWithLink(loginLink(code), order);
}

test.each(ORDERS)('%s: Keep my stay, then Switch', async (order) => {
  await signInToHome('DEMO-VALID');
  await eventually(() => shown('Ada Lind'), 'the guest');

  await fromBackground('DEMO-GROUP', order);
  await eventually(
    () => screen.queryByText(/^Switch to the stay at Hotel Aurora Lakeside, Suite 201/) !== null,
    'the question naming the stay',
  );
  // While the question is open, the first guest's code must still be the stored one.
  expect(storedCode()).toBe('DEMO-VALID');
  await answerStayQuestion('Keep my stay');
  await onScene('homeView');
  expect(shown('Ada Lind')).toBe(true);
  expect(storedCode()).toBe('DEMO-VALID');

  // The same link must ask again: an earlier 'Keep my stay' is not remembered as an answer to it.
  await fromBackground('DEMO-GROUP', order);
  await answerStayQuestion('Switch');
  await onScene('homeView');
  // The home scene may be the old guest's, so the new name is what proves the switch.
  await eventually(() => shown('Marco Bellini'), 'the new guest');
  expect(storedCode()).toBe('DEMO-GROUP');
});

test("the guest's own link from the background changes nothing", async () => {
  await signInToHome('DEMO-VALID');
  const before = exchanges();
  // Waits for the sign-in run again to finish. Checked earlier, the missing dialog and the
  // unchanged count would prove nothing.
  await storedSignInRerun(world(), () => fromBackground('DEMO-VALID', 'link first'));
  expect(currentSceneKey()).toBe('homeView');
  expect(screen.queryByTestId('switchStayDialog')).toBeNull();
  // An equal count means the link's code was not exchanged again; the stored sign-in was enough.
  expect(exchanges()).toBe(before);
  expect(storedCode()).toBe('DEMO-VALID');
});
