// The demo story: one lakeside hotel, its locks, and a guest for every case a tester wants.
// Times are relative to "now", so every stay keeps its meaning on any day.
import identity from '../config/appIdentity.json';

import type { AgreementRecord, AgreementType } from './types';

export const APPLICATION_ID = identity.applicationId;
export const TIME_ZONE = 'Europe/Rome';

export const DOMAIN_INFO = {
  id: 'aurora-lakeside',
  propertyName: 'Hotel Aurora Lakeside',
  address: 'Lungolago Trento 12',
  city: 'Como',
  country: 'IT',
  // Beyond the contract's `propertyName`: the app offers these to the guest when present.
  phone: '+39 031 000 0000',
  email: 'reception@aurora-lakeside.example',
};

export interface FixtureLock {
  id: number;
  serialNumber: string;
  name: string;
  /** key of the app's picture table; "ZEPHYR_X" has no picture */
  model: string;
  powerSourceType: 'BATTERY' | 'PLUGGED';
  macAddress: string;
  /** battery level code as advertised: 0/2 full, 3 = 50 %, 4 = 25 %, 5 = empty */
  batteryLevel: number;
  inRange: boolean;
  masterState: number;
  featureLevel: number;
}

const lock = (
  id: number,
  serialNumber: string,
  name: string,
  model: string,
  batteryLevel: number,
  extra: Partial<FixtureLock> = {},
): FixtureLock => ({
  id,
  serialNumber,
  name,
  model,
  powerSourceType: 'BATTERY',
  macAddress: `C4:7F:51:${serialNumber.slice(-4, -2)}:${serialNumber.slice(-2)}:0A`,
  batteryLevel,
  inRange: true,
  masterState: 1,
  featureLevel: 3,
  ...extra,
});

export const LOCKS: FixtureLock[] = [
  lock(101, 'VLM-0101', 'Room 101', 'TARVO', 0),
  lock(201, 'VLM-0201', 'Suite 201', 'TARVO_DISPLAY', 3),
  lock(1, 'VLM-0001', 'Main entrance', 'SMART_ORLIK', 2, { powerSourceType: 'PLUGGED' }),
  lock(2, 'VLM-0002', 'Spa', 'MENO', 5),
  lock(3, 'VLM-0003', 'Garage', 'FENDA', 4),
  lock(4, 'VLM-0004', 'Rooftop terrace', 'ZEPHYR_X', 0),
  // The conference floor: only the guest with twelve credentials holds these.
  lock(301, 'VLM-0301', 'Meeting room Larch', 'PELIN', 0),
  lock(302, 'VLM-0302', 'Meeting room Birch', 'K4TOVA', 3),
  lock(303, 'VLM-0303', 'Meeting room Alder', 'IMVelmLib.Tarvo', 0),
  lock(304, 'VLM-0304', 'Meeting room Rowan', 'IMVelmLib.Meno', 0),
  lock(305, 'VLM-0305', 'Meeting room Aspen', 'IMVelmLib.K4tova', 4),
  lock(306, 'VLM-0306', 'Meeting room Maple', 'IMVelmLib.Pelin', 0),
];

type Stay =
  | { kind: 'valid' } // checked in yesterday, checks out in two days
  | { kind: 'early' } // checks in tomorrow
  | { kind: 'expired' }; // checked out yesterday

export interface FixtureGuest {
  code: string;
  /** what the demo link shows, one line */
  shows: string;
  user: { id: number; firstname: string; lastname: string; email: string };
  /** serial numbers, in the order the credentials list gives them */
  credentials: string[];
  reservation: null | { id: number; stay: Stay; smartLock?: string; lockGroup?: string };
  /** every credential in the first page, whatever `pageSize` asks (storm guests only) */
  onePage?: boolean;
}

const ADA_LOCKS = ['VLM-0101', 'VLM-0001', 'VLM-0002', 'VLM-0003', 'VLM-0004'];

export const GUESTS: FixtureGuest[] = [
  {
    code: 'DEMO-VALID',
    shows:
      'valid stay in Room 101: plugged entrance, empty Spa battery, terrace lock without picture',
    user: { id: 5001, firstname: 'Ada', lastname: 'Lind', email: 'ada.lind@example.invalid' },
    credentials: ADA_LOCKS,
    reservation: { id: 9001, stay: { kind: 'valid' }, smartLock: 'VLM-0101' },
  },
  {
    code: 'DEMO-GROUP',
    shows: 'valid stay for the lock group "Suite 201 and common areas"',
    user: {
      id: 5002,
      firstname: 'Marco',
      lastname: 'Bellini',
      email: 'marco.bellini@example.invalid',
    },
    credentials: ['VLM-0201', 'VLM-0001', 'VLM-0003'],
    reservation: { id: 9002, stay: { kind: 'valid' }, lockGroup: 'Suite 201 and common areas' },
  },
  {
    code: 'DEMO-EARLY',
    shows: 'check-in tomorrow: the key is not valid yet',
    user: { id: 5003, firstname: 'Sofia', lastname: 'Conti', email: 'sofia.conti@example.invalid' },
    credentials: ['VLM-0101', 'VLM-0001'],
    reservation: { id: 9003, stay: { kind: 'early' }, smartLock: 'VLM-0101' },
  },
  {
    code: 'DEMO-EXPIRED',
    shows: 'checked out yesterday: the key has expired',
    user: { id: 5004, firstname: 'Jonas', lastname: 'Berg', email: 'jonas.berg@example.invalid' },
    credentials: ['VLM-0101'],
    reservation: { id: 9004, stay: { kind: 'expired' }, smartLock: 'VLM-0101' },
  },
  {
    code: 'DEMO-NORES',
    shows: 'locks but no reservation ("Reservation not found")',
    user: { id: 5005, firstname: 'Lena', lastname: 'Vogel', email: 'lena.vogel@example.invalid' },
    credentials: ['VLM-0101', 'VLM-0001'],
    reservation: null,
  },
  {
    code: 'DEMO-NOLOCKS',
    shows: 'neither locks nor reservation',
    user: { id: 5006, firstname: 'Tom', lastname: 'Hale', email: 'tom.hale@example.invalid' },
    credentials: [],
    reservation: null,
  },
  {
    code: 'DEMO-MANY',
    shows: 'twelve credentials: the app reads the first page of ten only',
    user: { id: 5007, firstname: 'Priya', lastname: 'Nair', email: 'priya.nair@example.invalid' },
    credentials: [
      ...ADA_LOCKS,
      'VLM-0201',
      'VLM-0301',
      'VLM-0302',
      'VLM-0303',
      'VLM-0304',
      'VLM-0305',
      'VLM-0306',
    ],
    reservation: { id: 9007, stay: { kind: 'valid' }, lockGroup: 'Conference floor' },
  },
];

/** The version service starts out answering "update required" when this is true. */
export const UPDATE_REQUIRED = false;

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/** Check-in and check-out of a stay as ISO instants, on the hour, relative to `now`. */
export function stayDates(stay: Stay, now: number): { fromDate: string; toDate: string } {
  const hour = Math.floor(now / HOUR) * HOUR;
  const [from, to] =
    stay.kind === 'valid'
      ? [hour - DAY, hour + 2 * DAY]
      : stay.kind === 'early'
        ? [hour + DAY, hour + 3 * DAY]
        : [hour - 4 * DAY, hour - DAY];
  return { fromDate: new Date(from).toISOString(), toDate: new Date(to).toISOString() };
}

/** Pages of the agreement documents, on the misc origin. */
export const AGREEMENT_PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  'terms-v1': {
    title: 'Terms of use of the Virtual Key',
    paragraphs: [
      'The Virtual Key opens the doors of your stay at Hotel Aurora Lakeside from check-in to check-out.',
      'Keep your phone with you and do not pass your link on: anyone holding it can open your doors.',
      'Door openings are recorded with your name for the safety of all guests.',
    ],
  },
  'lawyer-v1': {
    title: 'Specific approval of clauses',
    paragraphs: [
      'You approve specifically the clauses on liability limits and on the recording of door openings.',
    ],
  },
  'privacy-v1': {
    title: 'Privacy policy',
    paragraphs: [
      'We process your name, e-mail address and door openings to give you access to your room.',
      'The data are kept for the length of your stay and for thirty days after it.',
    ],
  },
};

/** The latest documents of each type; `link` is completed with the misc origin. */
export function defaultAgreements(miscOrigin: string): Record<AgreementType, AgreementRecord[]> {
  const page = (name: string) => `${miscOrigin}/agreements/${name}.html`;
  return {
    TERM: [
      {
        id: 11,
        version: 1,
        link: page('terms-v1'),
        mandatory: true,
        acceptanceField: 'acceptTerms',
        defaultName: 'I accept the terms of use',
        type: 'TERM',
      },
      {
        id: 12,
        version: 1,
        link: page('lawyer-v1'),
        mandatory: false,
        acceptanceField: 'privacyAndTermsLawyerDescription',
        defaultName: 'I approve the clauses specifically',
        type: 'TERM',
      },
    ],
    PRIVACY: [
      {
        id: 21,
        version: 1,
        link: page('privacy-v1'),
        mandatory: true,
        acceptanceField: 'acceptPrivacy',
        defaultName: 'I have read the privacy policy',
        type: 'PRIVACY',
      },
    ],
  };
}

const STORM_MODELS = ['TARVO', 'TARVO_DISPLAY', 'SMART_ORLIK', 'MENO', 'FENDA', 'PELIN', 'K4TOVA'];

/**
 * A guest for the advertising storm of the benchmarks: `lockCount` locks of their own
 * (serials `STORM-0001`…, in range, full battery), a credential for each and a valid stay.
 * The credentials answer holds them all in one page, so that more than a page of permitted
 * locks reaches the app.
 */
export function stormGuest(
  code: string,
  lockCount: number,
): { guest: FixtureGuest; locks: FixtureLock[] } {
  const locks = Array.from({ length: lockCount }, (_, i) => {
    const n = String(i + 1).padStart(4, '0');
    return lock(
      1000 + i + 1,
      `STORM-${n}`,
      `Storm ${n}`,
      STORM_MODELS[i % STORM_MODELS.length],
      0,
      {
        macAddress: `C4:7F:52:${n.slice(0, 2)}:${n.slice(2)}:0B`,
      },
    );
  });
  const guest: FixtureGuest = {
    code,
    shows: `advertising storm of ${lockCount} permitted locks`,
    user: {
      id: 9900,
      firstname: 'Stella',
      lastname: 'Storm',
      email: 'stella.storm@example.invalid',
    },
    credentials: locks.map((l) => l.serialNumber),
    reservation: { id: 9900, stay: { kind: 'valid' }, smartLock: locks[0]?.serialNumber },
    onePage: true,
  };
  return { guest, locks };
}

export function findGuest(code: string): FixtureGuest | undefined {
  return GUESTS.find((g) => g.code === code);
}

export function findLock(serialNumber: string): FixtureLock | undefined {
  return LOCKS.find((l) => l.serialNumber === serialNumber);
}
