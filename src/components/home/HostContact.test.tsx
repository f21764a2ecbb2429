/*
 * Checks how the host's phone and e-mail become links, first in the pure function
 * hostContactAddresses and then in the panels that show them. The first table feeds it well-formed
 * and malformed domain data and compares the resulting addresses. The later tests draw whole
 * panels and tap the links, with a fake linking module recording what would have been opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { drawSettled } from '../../../test/drawKit';
import * as linking from '../../../test/platform/linking';

import { hostContactAddresses } from './hostContactAddresses';
import NoReservationCard from './NoReservationCard';
import ReservationNotValidCard from './ReservationNotValidCard';

// The fake keeps its list of opened addresses at module level, so without this reset one panel's
// taps would show up in the next case's expected list.
afterEach(() => linking.__reset());

describe('the host contact read from the domain information', () => {
  test.each<[string, unknown, string[]]>([
    [
      'phone and e-mail',
      { phone: '+39 031 000 0000', email: 'desk@hotel.example' },
      ['tel:+390310000000', 'mailto:desk@hotel.example'],
    ],
    ['only what the contract promises', { propertyName: 'Hotel' }, []],
    ['no domain information yet', [], []],
    ['a number with brackets and dots', { phone: '(031) 555.12.34' }, ['tel:0315551234']],
    ['a number that is no number', { phone: 'call us!' }, []],
    ['an address that smuggles a scheme', { phone: 'javascript:alert(1)' }, []],
    ['an e-mail that adds a subject and copies', { email: 'desk@hotel.example?cc=x@y.z' }, []],
    ['an e-mail without a domain', { email: 'desk@' }, []],
    ['members that are not texts', { phone: 390310000000, email: ['a@b.c'] }, []],
    ['blank members', { phone: '  ', email: '' }, []],
  ])('%s', (_case, domain, urls) => {
    // The cast lets through shapes the type forbids, such as a numeric phone. Comparing whole
    // lists also fixes the order, phone before e-mail, and proves that a rejected value leaves no
    // entry behind.
    expect(hostContactAddresses(domain as never).map((a) => a.url)).toEqual(urls);
  });
});

describe('the panels that tell the guest to contact the host', () => {
  const domain = { propertyName: 'Hotel', phone: '+39 031 000 0000', email: 'desk@hotel.example' };

  test.each([
    ['no reservation', <NoReservationCard key="n" domain={domain} />],
    [
      'key expired',
      <ReservationNotValidCard
        key="e"
        reservation={{ status: 'EXPIRED' }}
        onRefresh={() => undefined}
        isLoading={false}
        domain={domain}
      />,
    ],
    [
      'key not yet valid',
      <ReservationNotValidCard
        key="y"
        reservation={{ status: 'EARLY' }}
        onRefresh={() => undefined}
        isLoading={false}
        domain={domain}
      />,
    ],
  ])('%s: a tap calls or writes to the host', async (_case, panel) => {
    await drawSettled(panel);
    expect(screen.getByText('+39 031 000 0000')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Call the Host +39 031 000 0000' }));
    });
    await act(async () => {
      // Found by its label, not its text: the drawn e-mail carries zero-width break characters,
      // while the label holds the plain address.
      fireEvent.press(screen.getByRole('link', { name: 'Email the Host desk@hotel.example' }));
    });
    // The phone is shown with its spaces but dialled without them: "+39 031 000 0000" opens as
    // "tel:+390310000000".
    expect(linking.__opened()).toEqual(['tel:+390310000000', 'mailto:desk@hotel.example']);
  });

  test('without a contact in the domain information nothing extra shows', async () => {
    await drawSettled(<NoReservationCard domain={{ propertyName: 'Hotel' }} />);
    expect(screen.getByText('No reservation found in the system')).toBeTruthy();
    expect(screen.queryByTestId('hostContact')).toBeNull();
  });
});
