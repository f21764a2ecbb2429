import { useAppWorld } from '../../../test/appKit';
import * as keyValueStore from '../../../test/platform/keyValueStore';
import {
  getPrivacyAccepted,
  getTermsAccepted,
  setTermsAccepted,
} from '../../services/deviceStorage';
import { saveAcceptedAgreements } from '../../state/actions';

import {
  acceptAgreements,
  acceptanceOf,
  AgreementsError,
  areAgreementsUpdated,
  checkUpdatedAgreements,
  fetchLatestAgreements,
} from './agreements';

import type { AgreementRecord } from '../../../devserver/types';

const world = useAppWorld({ signedIn: {} });

/**
 * Documents made here differ only in their version, so a changed outcome can come from nothing
 * else. The cast lets a text or undefined through the numeric type.
 */
const term = (version: number | string | undefined): AgreementRecord => ({
  id: 11,
  // The service's version field may hold a text, or nothing.
  version: version as number,
  link: 'http://127.0.0.1/terms.html',
  mandatory: true,
  acceptanceField: 'acceptTerms',
  defaultName: 'I accept',
  type: 'TERM',
});

describe('areAgreementsUpdated', () => {
  // Nothing stored counts as 0, so it covers version 0 (0 >= 0) but not 1. Only the first document
  // is compared: with '1' stored, [1, 5] is current although 5 is higher. An empty list has no
  // first document and is never current.
  test.each<[string | null, number[], boolean]>([
    ['3', [3], true],
    ['2', [3], false],
    ['4', [3], true],
    [null, [1], false],
    [null, [0], true],
    ['3', [], false],
    ['1', [1, 5], true],
  ])('stored %p, latest terms versions %j: %p', async (stored, versions, current) => {
    // A null case skips the write, so the thunk meets a device on which no terms were accepted.
    if (stored !== null) await keyValueStore.setItem('termsAcceptedVersion', stored);
    world.standIns.control.setAgreements('TERM', versions.map(term));
    await expect(world.app.store.dispatch(areAgreementsUpdated())).resolves.toBe(current);
    // The terms screen finds the documents in the state.
    expect(world.app.store.getState().agreements.data.map((a) => a.version)).toEqual(versions);
  });

  test.each([
    ['the answer has no body', { status: 200, rawBody: '' }],
    ['the request fails', { status: 500, body: { code: 40000, message: 'down' } }],
    ['the answer is one document, not a list', { status: 200, body: term(3) }],
    ['the list holds something other than documents', { status: 200, body: [term(3), 'v4'] }],
  ])('fails when %s, and the screens keep what they had', async (_name, answer) => {
    // The reference is kept, not a copy, because toBe below then proves that no new list was
    // saved. The thunk dispatches saveAgreements only after its body checks, so a list with one
    // bad entry, such as [term(3), 'v4'], is refused as a whole.
    const before = world.app.store.getState().agreements.data;
    world.standIns.control.override({ service: 'main', path: '/agreements/last', ...answer });
    await expect(world.app.store.dispatch(areAgreementsUpdated())).rejects.toThrow(AgreementsError);
    expect(world.app.store.getState().agreements.data).toBe(before);
  });

  // A version that is not a number is compared as text: only the very version accepted
  // is current, so new terms are never skipped.
  test.each<[string | null, number | string | undefined, boolean]>([
    ['"2024-05"', '2024-05', true],
    ['"2024-05"', '2024-06', false],
    [null, 'v1', false],
    ['3', 'v3', false],
    ['"v3"', 3, false],
    ['1.2.3', '1.2.3', true],
    ['1.2.3', 3, false],
    ['"5"', 3, true],
    ['1', undefined, false],
  ])('stored %p, latest terms version %p (text): %p', async (stored, latest, current) => {
    // Stored text is read as JSON first: '"5"' becomes the text 5, which still counts as the
    // number 5 and covers 3. '1.2.3' is not JSON and stands for itself; it is no number either, so
    // it matches only the same text. '3' against 'v3' also falls to the text comparison and fails.
    if (stored !== null) await keyValueStore.setItem('termsAcceptedVersion', stored);
    world.standIns.control.setAgreements('TERM', [term(latest)]);
    await expect(world.app.store.dispatch(areAgreementsUpdated())).resolves.toBe(current);
  });

  test('a new privacy version alone keeps the terms current', async () => {
    await keyValueStore.setItem('termsAcceptedVersion', '1');
    // Only documents of type TERM are requested by the check, so privacy version 9 is never
    // compared with the stored '1'.
    world.standIns.control.setAgreementVersion('PRIVACY', 9);
    await expect(world.app.store.dispatch(areAgreementsUpdated())).resolves.toBe(true);
  });

  test('asks for the terms with the application identifier', async () => {
    await world.app.store.dispatch(areAgreementsUpdated());
    const [asked] = world.standIns.control.requests({ service: 'main', path: '/agreements/last' });
    expect(asked.query).toEqual({ serviceName: 'com.bexa.velmguest', type: 'TERM' });
  });
});

describe('fetchLatestAgreements', () => {
  // An empty array passes the list check, since `every` holds for no elements, and so it replaces
  // the documents in the state instead of raising AgreementsError.
  test('an empty list is a body and is stored', async () => {
    world.standIns.control.setAgreements('PRIVACY', []);
    await expect(
      world.app.store.dispatch(fetchLatestAgreements({ type: 'PRIVACY' })),
    ).resolves.toEqual([]);
    expect(world.app.store.getState().agreements.data).toEqual([]);
  });
});

describe('acceptAgreements', () => {
  test('stores both versions as text, without waiting, and a following check sees them', async () => {
    world.app.store.dispatch(saveAcceptedAgreements('terms', 4));
    world.app.store.dispatch(saveAcceptedAgreements('privacy', 2));
    // acceptAgreements resolves without awaiting its two writes, so the check right after it gives
    // true only if a later read still sees version 4.
    keyValueStore.__setOutOfOrder(true);
    world.standIns.control.setAgreementVersion('TERM', 4);
    await expect(world.app.store.dispatch(acceptAgreements())).resolves.toBe(true);
    await expect(world.app.store.dispatch(areAgreementsUpdated())).resolves.toBe(true);
    expect(await getTermsAccepted()).toBe('4');
    expect(await getPrivacyAccepted()).toBe('2');
  });

  // Privacy is tested before either write starts, so the valid terms version 4 is not stored
  // either.
  test('a missing privacy version fails and writes nothing', async () => {
    world.app.store.dispatch(saveAcceptedAgreements('terms', 4));
    await expect(world.app.store.dispatch(acceptAgreements())).rejects.toThrow('privacy');
    expect(await getTermsAccepted()).toBeNull();
    expect(await getPrivacyAccepted()).toBeNull();
  });

  // The privacy write has already been started when the missing terms version throws, and it is
  // not undone. The device is left with privacy '2' and no terms.
  test('a missing terms version fails after the privacy write', async () => {
    world.app.store.dispatch(saveAcceptedAgreements('privacy', 2));
    await expect(world.app.store.dispatch(acceptAgreements())).rejects.toThrow('terms');
    expect(await getTermsAccepted()).toBeNull();
    expect(await getPrivacyAccepted()).toBe('2');
  });
});

// The caller's parameters are spread after serviceName, so they add to it here. The number 1 is
// recorded as the text '1' because it travels in the query.
test('checkUpdatedAgreements asks with the application identifier added', async () => {
  const answer = await world.app.store.dispatch(checkUpdatedAgreements({ termsVersion: 1 }));
  expect(answer).toMatchObject({ termsVersion: 1 });
  const [asked] = world.standIns.control.requests({ service: 'main', path: '/agreements/check' });
  expect(asked.query).toEqual({ serviceName: 'com.bexa.velmguest', termsVersion: '1' });
});

describe('a terms document without a version', () => {
  const record = term(undefined);
  // Two forms of the same gap: JSON leaves out an undefined version but keeps a null one. Both
  // must lead to the same mark.
  const unversioned = { ...record, version: null };

  /** Accepts `accepted` as served, as the screens do, then asks whether `latest` is current. */
  async function acceptThenCheck(accepted: AgreementRecord, latest: AgreementRecord) {
    // The mark is made from the document as served, not from the argument, so it covers what
    // survives the transport. A privacy version has to be saved as well: without one
    // acceptAgreements throws before it writes the terms.
    world.standIns.control.setAgreements('TERM', [accepted]);
    const [shown] = await world.app.store.dispatch(fetchLatestAgreements({ type: 'TERM' }));
    world.app.store.dispatch(saveAcceptedAgreements('terms', acceptanceOf(shown)));
    world.app.store.dispatch(saveAcceptedAgreements('privacy', 1));
    await world.app.store.dispatch(acceptAgreements());
    world.standIns.control.setAgreements('TERM', [latest]);
    return world.app.store.dispatch(areAgreementsUpdated());
  }

  // The mark holds id, link, mandatory, acceptanceField and defaultName, with null for absent
  // ones, so { id: 11 } equals itself after storage. Changing one of them, such as id 11 to 12,
  // breaks the match. A mark never covers a document that has a version, and a stored 3 never
  // covers one without.
  test.each<[string, AgreementRecord, AgreementRecord, boolean]>([
    ['null, the same record', unversioned, unversioned, true],
    ['missing, the same record', record, record, true],
    ['null accepted, served without the field', unversioned, record, true],
    [
      'a record without optional fields',
      { id: 11 } as AgreementRecord,
      { id: 11 } as AgreementRecord,
      true,
    ],
    [
      'another document address',
      unversioned,
      { ...unversioned, link: 'http://127.0.0.1/t2.html' },
      false,
    ],
    ['another identifier', unversioned, { ...unversioned, id: 12 }, false],
    ['another check box text', unversioned, { ...unversioned, defaultName: 'I agree' }, false],
    ['now mandatory', { ...unversioned, mandatory: false }, unversioned, false],
    ['a version given later', unversioned, term(1), false],
    ['a version taken away', term(3), unversioned, false],
  ])('accepted once (%s): current %p', async (_case, accepted, latest, current) => {
    await expect(acceptThenCheck(accepted, latest)).resolves.toBe(current);
  });

  test.each<[string, string | null]>([
    ['nothing stored', null],
    ['a version stored', '3'],
    ['a stored text that is not JSON', 'v3'],
  ])('is not current with %s', async (_case, stored) => {
    // None of these stored values reads back as a record with an `unversioned` record inside,
    // which is the sole thing that can cover a document without a version.
    if (stored !== null) await keyValueStore.setItem('termsAcceptedVersion', stored);
    world.standIns.control.setAgreements('TERM', [unversioned]);
    await expect(world.app.store.dispatch(areAgreementsUpdated())).resolves.toBe(false);
  });

  // The first write passes the mark spelled out as a string, which must read back as a string and
  // not as a record. The second passes the object itself, and only that one is recognised.
  test('a text version that spells out the mark is not taken for it', async () => {
    const mark = acceptanceOf(unversioned);
    await setTermsAccepted(JSON.stringify(mark));
    world.standIns.control.setAgreements('TERM', [unversioned]);
    await expect(world.app.store.dispatch(areAgreementsUpdated())).resolves.toBe(false);
    await setTermsAccepted(mark);
    await expect(world.app.store.dispatch(areAgreementsUpdated())).resolves.toBe(true);
  });
});

describe('acceptAgreements refuses a null version as it refuses a missing one', () => {
  // The screens keep a mark, never null, for a document without a version; a null here
  // means that nothing was accepted.
  const NULL_VERSION = null as unknown as number;

  // The state holds an entry for privacy here, but null is refused like undefined, and before the
  // terms version 4 can be written.
  test('a null privacy version fails and writes nothing', async () => {
    world.app.store.dispatch(saveAcceptedAgreements('terms', 4));
    world.app.store.dispatch(saveAcceptedAgreements('privacy', NULL_VERSION));
    await expect(world.app.store.dispatch(acceptAgreements())).rejects.toThrow('privacy');
    expect(await getTermsAccepted()).toBeNull();
    expect(await getPrivacyAccepted()).toBeNull();
  });

  // With no terms on the device the stored version counts as 0, so a latest version of 1 or more
  // makes the guest accept again, even though privacy '2' was kept.
  test('a null terms version fails after the privacy write, so the terms come back', async () => {
    world.app.store.dispatch(saveAcceptedAgreements('privacy', 2));
    world.app.store.dispatch(saveAcceptedAgreements('terms', NULL_VERSION));
    await expect(world.app.store.dispatch(acceptAgreements())).rejects.toThrow('terms');
    expect(await getPrivacyAccepted()).toBe('2');
    expect(await getTermsAccepted()).toBeNull();
  });
});
