// Whether the guest has accepted the current terms on this device, and the record of a
// new acceptance. Acceptance is kept on the device only.
import { dequal } from 'dequal';

import { isMissingBody, isRecord } from '../../lib/shapes';
import { getDeviceFacts } from '../../platform/deviceInfo';
import {
  getTermsAccepted,
  setPrivacyAccepted,
  setTermsAccepted,
} from '../../services/deviceStorage';
import { velmEndpoints } from '../../services/endpoints';
import { saveAgreements } from '../../state/actions';

import type { LatestAgreementsQuery } from '../../services/endpoints/velm';
import type { AgreementType } from '../../services/records';
import type { RequestsAhead } from '../../services/requestsAhead';
import type { AppThunk } from '../../state/store';
import type { AcceptedVersion, Agreement, UnversionedAcceptance } from '../../state/types';

export const AGREEMENT_TYPES = { TERM: 'TERM', PRIVACY: 'PRIVACY' } as const satisfies Record<
  AgreementType,
  AgreementType
>;

export class AgreementsError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AgreementsError';
  }
}

export interface AgreementsQuery {
  type: AgreementType;
  serviceName?: string;
}

/** The query of the latest documents of one type. */
export function latestAgreementsQuery(params: AgreementsQuery): LatestAgreementsQuery {
  return { serviceName: getDeviceFacts().applicationId, ...params };
}

/** The terms, whose version decides whether the guest must accept them again. */
export const TERMS_QUERY: AgreementsQuery = { type: AGREEMENT_TYPES.TERM };

/** The latest documents of one type, stored in the state for the agreement screens. */
export const fetchLatestAgreements =
  (params: AgreementsQuery, ahead?: RequestsAhead): AppThunk<Promise<Agreement[]>> =>
  async (dispatch) => {
    const query = latestAgreementsQuery(params);
    let body: unknown;
    try {
      const response = await velmEndpoints.fetchLatestAgreements(query, ahead);
      body = response?.data;
    } catch (cause) {
      throw new AgreementsError('The latest agreements could not be fetched', { cause });
    }
    if (isMissingBody(body)) throw new AgreementsError('The agreements answer has no body');
    if (!Array.isArray(body) || !body.every(isRecord)) {
      throw new AgreementsError('The agreements answer is not a list of documents');
    }
    const agreements = body as Agreement[];
    dispatch(saveAgreements(agreements, query.type));
    return agreements;
  };

/** A version as a number (a JSON number, or a text that holds one), or null when it is not one. */
function versionNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return null;
}

/** Whether a document's version field holds a version at all (null or missing does not). */
function isVersion(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

function isUnversionedMark(value: unknown): value is UnversionedAcceptance {
  return isRecord(value) && isRecord(value.unversioned);
}

/**
 * What identifies a document without a version: its identifier, its address and what its
 * check box says. A change to any of them is a new document to accept.
 */
function documentIdentity(agreement: Agreement): Record<string, unknown> {
  const { id, link, mandatory, acceptanceField, defaultName } = agreement;
  // Absent fields as null, so that the identity reads back from JSON as it was made.
  return {
    id: id ?? null,
    link: link ?? null,
    mandatory: mandatory ?? null,
    acceptanceField: acceptanceField ?? null,
    defaultName: defaultName ?? null,
  };
}

/** What the device keeps once `agreement` is accepted: its version, or the mark of one without. */
export function acceptanceOf(agreement: Agreement): AcceptedVersion {
  const { version } = agreement;
  return isVersion(version) ? version : { unversioned: documentIdentity(agreement) };
}

/** The stored text read as a JSON value; a text that is not JSON stands for itself. */
function storedVersion(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Whether what was stored at acceptance still covers `latest`, the first terms document. */
function isCurrent(stored: unknown, latest: Agreement): boolean {
  const version: unknown = latest.version;
  if (!isVersion(version)) {
    return isUnversionedMark(stored) && dequal(stored.unversioned, documentIdentity(latest));
  }
  if (isUnversionedMark(stored)) return false;
  const latestNumber = versionNumber(version);
  const storedNumber = stored === null ? 0 : versionNumber(stored);
  if (latestNumber !== null && storedNumber !== null) return storedNumber >= latestNumber;
  if (stored === null) return false;
  return String(stored) === String(version);
}

/**
 * True when the terms accepted on this device are current: a stored version at least the
 * latest one when both are numbers, else the same text. A version that is not a number
 * never lets the terms be skipped: only the very version accepted counts as current. A
 * document without a version is current once accepted, until the document itself changes.
 */
export const areAgreementsUpdated =
  (ahead?: RequestsAhead): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const terms = await dispatch(fetchLatestAgreements(TERMS_QUERY, ahead));
    const first = terms[0];
    if (!first) return false;
    const storedText = await getTermsAccepted();
    return isCurrent(storedText === null ? null : storedVersion(storedText), first);
  };

/**
 * Stores the versions just accepted, privacy first, without waiting for the writes.
 * A missing version fails before its write, and nothing after it is written.
 */
export const acceptAgreements = (): AppThunk<Promise<true>> => async (_dispatch, getState) => {
  const { privacy, terms } = getState().agreements.acceptedAgreements;
  if (privacy === undefined || privacy === null) {
    throw new AgreementsError('No accepted privacy version');
  }
  setPrivacyAccepted(privacy).catch(() => undefined);
  if (terms === undefined || terms === null) throw new AgreementsError('No accepted terms version');
  setTermsAccepted(terms).catch(() => undefined);
  return true;
};

/** Asks the service which agreements changed; nothing in the app relies on it. */
export const checkUpdatedAgreements =
  (params: Record<string, unknown>): AppThunk<Promise<unknown>> =>
  async () => {
    const response = await velmEndpoints.checkUpdatedAgreements({
      serviceName: getDeviceFacts().applicationId,
      ...params,
    });
    return response?.data;
  };
