/*
 * Sends actions from the real creators through the combined reducer and checks the tree that comes
 * out, with no store, middleware or thunk involved. Cases start from the initial tree, fold their
 * actions over it in order and then read one slice or compare references. Identity counts as much
 * as value here: a slice that returns its old state lets the combined reducer return the old tree,
 * which is what spares readers a redraw.
 */
import * as a from './actions';
import { rootReducer } from './rootReducer';

import type { AppAction } from './actions';
import type { SmartLock, StoreState } from './types';

/**
 * An undefined state makes each slice fall back to its default parameter, and the type matches no
 * case, so the result is the initial tree. The cast lets a type outside `AppAction` through.
 */
const init = () => rootReducer(undefined, { type: '@@INIT' } as unknown as AppAction);
/**
 * `extra` is spread last, so it adds members and could even override the serial. Each call builds
 * a new object, so locks made here must be compared with `toEqual`, not `toBe`.
 */
const lock = (serialNumber: string, extra: Partial<SmartLock> = {}): SmartLock => ({
  serialNumber,
  ...extra,
});
/**
 * Applies the actions from left to right, each on the result of the one before; with no actions
 * the given state comes back as it is.
 */
const reduce = (state: StoreState, ...actions: AppAction[]) => actions.reduce(rootReducer, state);

describe('initial tree', () => {
  // Each row pairs a statement with a predicate over the whole tree. A failure only shows false
  // instead of true, so the statement has to say which part did not hold.
  test.each<[string, (s: StoreState) => boolean]>([
    [
      'nothing is loaded: no reservation, no domain, no locks, no user',
      (s) =>
        Array.isArray(s.reservations.data) &&
        Array.isArray(s.domains.data) &&
        s.locks.allowed.length + s.locks.scanned.length === 0 &&
        Object.keys(s.user.data).length === 0 &&
        s.user.uuid === null,
    ],
    [
      'nothing covers the screen: no overlay, no dialog',
      (s) => !s.utils.spinnerVisible && s.utils.modal.modalType === undefined,
    ],
    [
      'the network counts as available until a check says otherwise',
      (s) => s.utils.isNetworkAvailable,
    ],
    [
      'no link is being handled and no slow-connection mark is set yet',
      (s) => s.utils.isLoginURL === false && !('isSlowConnection' in s.utils),
    ],
    [
      'no agreement accepted and no form open',
      (s) =>
        Object.keys(s.agreements.acceptedAgreements).length === 0 &&
        Object.keys(s.form).length === 0,
    ],
  ])('a new tree: %s', (_what, holds) => {
    expect(holds(init())).toBe(true);
  });

  // The same tree, not an equal copy: whoever reads it is not asked to draw again.
  test.each<[string, AppAction]>([
    ['an unknown action', { type: 'NOBODY_KNOWS' } as unknown as AppAction],
    ['an update of a serial not scanned', a.updateLock(lock('Z'))],
    ['a removal of a serial not scanned', a.removeLock(lock('Z'))],
    ['the discard of a form never opened', a.formDestroy('NeverOpened')],
  ])('%s returns the very same tree', (_what, action) => {
    // One lock and one form are already present, so the no-op cases must really search: serial Z
    // is compared with A, and `NeverOpened` is looked up beside form F.
    const s = reduce(init(), a.saveLock(lock('A')), a.formChange('F', 'x', true));
    // A needless copy in a single slice is enough to fail this, since the old tree comes back only
    // when every slice returned its old reference.
    expect(rootReducer(s, action)).toBe(s);
  });
});

describe('scanned locks', () => {
  // Built once and shared by the tests of this block: A with v 1 at position 0, B at position 1.
  // No test may change it in place.
  const base = reduce(init(), a.saveLock(lock('A', { v: 1 })), a.saveLock(lock('B')));

  // After the action come the serials expected in order, then the record expected first. Both are
  // needed: after saving a second A the list is A, B, A, and the first record still has v 1, which
  // shows that the save appended instead of replacing.
  test.each<[string, AppAction, string[], unknown]>([
    [
      'update keeps position and replaces whole record',
      a.updateLock(lock('A', { v: 2 })),
      ['A', 'B'],
      { serialNumber: 'A', v: 2 },
    ],
    [
      'update of an unknown serial changes nothing',
      a.updateLock(lock('Z')),
      ['A', 'B'],
      { serialNumber: 'A', v: 1 },
    ],
    [
      'remove of an unknown serial changes nothing',
      a.removeLock(lock('Z')),
      ['A', 'B'],
      { serialNumber: 'A', v: 1 },
    ],
    [
      'save does not compare serial numbers',
      a.saveLock(lock('A', { v: 3 })),
      ['A', 'B', 'A'],
      { serialNumber: 'A', v: 1 },
    ],
    [
      'remove drops every entry with that serial',
      a.removeLock(lock('A')),
      ['B'],
      { serialNumber: 'B' },
    ],
  ])('%s', (_name, action, serials, first) => {
    const next = rootReducer(base, action);
    expect(next.locks.scanned.map((l) => l.serialNumber)).toEqual(serials);
    expect(next.locks.scanned[0]).toEqual(first);
    // Catches a reducer that pushes to or splices the old array, which would also spoil the rows
    // that run later on the same `base`.
    expect(base.locks.scanned.map((l) => l.serialNumber)).toEqual(['A', 'B']);
  });

  test('reset scanned keeps allowed; reset locks empties both', () => {
    // Gives both lists content, so that the two resets below can be told apart: scanned holds A
    // and B, allowed holds A alone.
    const s = rootReducer(base, a.saveAllowedLocks([lock('A')]));
    const scannedReset = rootReducer(s, a.resetScannedLocks());
    expect(scannedReset.locks).toEqual({ scanned: [], allowed: [lock('A')] });
    expect(rootReducer(s, a.resetLocks()).locks).toEqual({ scanned: [], allowed: [] });
  });

  test('untouched slices keep their identity', () => {
    // B is found at position 1, so `locks` gets a new object while the other slices fall through
    // to their default case and return what they were given.
    const next = rootReducer(base, a.updateLock(lock('B', { v: 9 })));
    expect(next.user).toBe(base.user);
    expect(next.utils).toBe(base.utils);
    expect(next.locks).not.toBe(base.locks);
  });
});

describe('utils, user, reservations, domains, agreements', () => {
  // Each row sends a value that differs from the initial one, such as false for the network, which
  // starts as true. With an equal value the row would pass even if the reducer ignored the action.
  test.each<[string, AppAction, (s: StoreState) => unknown, unknown]>([
    ['spinner', a.changeSpinnerVisibility(true), (s) => s.utils.spinnerVisible, true],
    ['language', a.setSelectedLanguage('it'), (s) => s.utils.selectedLanguage, 'it'],
    ['ble status', a.setBLEStatus('OFF'), (s) => s.utils.bleStatus, 'OFF'],
    ['network', a.setNetworkStatus(false), (s) => s.utils.isNetworkAvailable, false],
    [
      'login url flag from its own payload name',
      a.setIsHandlingURL(true),
      (s) => s.utils.isLoginURL,
      true,
    ],
    ['slow connection', a.setIsSlowConnection(true), (s) => s.utils.isSlowConnection, true],
    [
      'scan blocker',
      a.setScanBlocker('locationServicesOff'),
      (s) => s.utils.scanBlocker,
      'locationServicesOff',
    ],
    ['user data', a.saveUserData({ firstname: 'Ada' }), (s) => s.user.data, { firstname: 'Ada' }],
    ['user uuid', a.saveUserUUID('7f3c'), (s) => s.user.uuid, '7f3c'],
    [
      'reservation',
      a.saveReservations({ roomName: '12' }),
      (s) => s.reservations.data,
      { roomName: '12' },
    ],
    [
      'domain',
      a.saveDomainData({ propertyName: 'H' }),
      (s) => s.domains.data,
      { propertyName: 'H' },
    ],
    [
      'agreements',
      a.saveAgreements([{ id: 1, version: 2 }]),
      (s) => s.agreements.data,
      [{ id: 1, version: 2 }],
    ],
  ])('%s', (_n, action, read, expected) => {
    expect(read(rootReducer(init(), action))).toEqual(expected);
  });

  test('show modal replaces, hide restores the empty record', () => {
    const shown = reduce(
      init(),
      a.showModal({ modalType: 'ERROR_MODAL', modalProps: { body: 'one' } }),
      a.showModal({ modalType: 'WARNING_MODAL', modalProps: { body: 'two' } }),
    );
    // Nothing of the first request survives: its type and its body are both gone, as the new
    // record is stored whole and not merged.
    expect(shown.utils.modal).toEqual({ modalType: 'WARNING_MODAL', modalProps: { body: 'two' } });
    expect(rootReducer(shown, a.hideModal()).utils.modal).toEqual({});
    expect(rootReducer(init(), a.hideModal()).utils.modal).toEqual({});
  });

  test('the terms of the last check stay while the privacy list comes and goes', () => {
    const terms = [{ id: 11, version: 4 }];
    const privacy = [{ id: 21, version: 2 }];
    // The first save fills both lists with the terms. The empty list, saved without a document
    // type, and then the privacy list replace `data` alone, so `terms` still holds id 11 at the
    // end.
    const s = reduce(
      init(),
      a.saveAgreements(terms, 'TERM'),
      a.saveAgreements([]),
      a.saveAgreements(privacy, 'PRIVACY'),
    );
    expect(s.agreements).toMatchObject({ data: privacy, terms });
    const newTerms = [{ id: 12, version: 5 }];
    // A later check of the terms moves both lists on, so id 11 is replaced in `terms` as well.
    expect(rootReducer(s, a.saveAgreements(newTerms, 'TERM')).agreements).toMatchObject({
      data: newTerms,
      terms: newTerms,
    });
  });

  test('accepted agreements keep the other entry', () => {
    const s = reduce(
      init(),
      a.saveAcceptedAgreements('privacy', 4),
      a.saveAcceptedAgreements('terms', 3),
    );
    expect(s.agreements.acceptedAgreements).toEqual({ privacy: 4, terms: 3 });
    // Accepting privacy again overwrites its 4 with 5 and leaves the 3 stored for the terms.
    const again = rootReducer(s, a.saveAcceptedAgreements('privacy', 5));
    expect(again.agreements.acceptedAgreements).toEqual({ privacy: 5, terms: 3 });
  });

  test('resets restore initial values; LOGOUT resets the user only', () => {
    const full = reduce(
      init(),
      a.saveUserData({ firstname: 'A' }),
      a.saveReservations({ roomName: 'r' }),
      a.saveDomainData({ propertyName: 'p' }),
      a.saveAgreements([{ id: 1, version: 1 }]),
    );
    // The three resets run on a tree where the user is filled too, so the user data checked below
    // proves that they stay within their own slices.
    const cleared = reduce(full, a.resetReservations(), a.resetDomainsData(), a.resetAgreements());
    expect(cleared.reservations.data).toEqual([]);
    expect(cleared.domains.data).toEqual([]);
    expect(cleared.agreements).toEqual({ data: [], terms: [], acceptedAgreements: {} });
    expect(cleared.user.data).toEqual({ firstname: 'A' });
    // Starts from `full`, where the user data is still set, and expects both members back at their
    // initial values.
    expect(rootReducer(full, a.resetUserData()).user).toEqual({ data: {}, uuid: null });
  });
});

describe('scene focus', () => {
  // Focus moves one level down when the index finds a child: index 1 of a and b gives b. With no
  // children, or an empty list, the scene itself is stored.
  test.each([
    [
      'child at index',
      { key: 'root', index: 1, children: [{ key: 'a' }, { key: 'b' }] },
      { key: 'b' },
    ],
    ['scene without children', { key: 'homeView' }, { key: 'homeView' }],
    [
      'empty children list',
      { key: 'x', index: 0, children: [] },
      { key: 'x', index: 0, children: [] },
    ],
  ])('%s', (_n, scene, expected) => {
    expect(rootReducer(init(), a.routerFocus(scene)).routes.scene).toEqual(expected);
  });
});

describe('form slice', () => {
  // Field 1 is touched before field 2 has a value, so the result shows that a later change and a
  // later touch both keep the earlier mark. The value false must be stored like any other.
  test('set, touch all (keeping fields touched earlier), errors, discard', () => {
    const s = reduce(
      init(),
      a.formChange('AgreementsForm', '1', false),
      a.formTouchAll('AgreementsForm', ['1']),
      a.formChange('AgreementsForm', '2', true),
      a.formTouchAll('AgreementsForm', ['2']),
      a.formSetErrors('AgreementsForm', { '1': 'Required' }),
    );
    // `submitFailed` is still false although an error is set, because only its own action raises
    // it.
    expect(s.form.AgreementsForm).toEqual({
      values: { '1': false, '2': true },
      touched: { '1': true, '2': true },
      errors: { '1': 'Required' },
      submitFailed: false,
    });
    expect(rootReducer(s, a.formDestroy('AgreementsForm')).form).toEqual({});
  });

  test('discarding one form keeps the others', () => {
    const s = reduce(init(), a.formChange('A', 'x', 1), a.formChange('B', 'y', 2));
    // B is a complete record although it only received one change: the first action for a form
    // fills in the members it does not set.
    expect(rootReducer(s, a.formDestroy('A')).form).toEqual({
      B: { values: { y: 2 }, touched: {}, errors: {}, submitFailed: false },
    });
  });
});
