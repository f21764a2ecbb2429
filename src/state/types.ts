// Records as the services send them: only the members the app reads are named.

export interface SmartLock {
  id?: string | number;
  serialNumber: string;
  name?: string;
  model?: string;
  timeZone?: string;
  powerSourceType?: string;
  // Scan members, present on locks heard over Bluetooth.
  macAddress?: string;
  batteryLevel?: number;
  lastSeen?: number;
  masterState?: unknown;
  featureLevel?: unknown;
  [member: string]: unknown;
}

export interface GuestUser {
  firstname?: string;
  lastname?: string;
  [member: string]: unknown;
}

export type ReservationStatus = 'EARLY' | 'VALID' | 'EXPIRED';

export interface Reservation {
  fromDate?: string | number;
  toDate?: string | number;
  guestName?: string;
  guestSurname?: string;
  lockGroup?: { name?: string; [member: string]: unknown };
  smartLock?: { name?: string; [member: string]: unknown };
  roomName?: string;
  status?: ReservationStatus;
  [member: string]: unknown;
}

export interface DomainInfo {
  propertyName?: string;
  [member: string]: unknown;
}

/** Which agreement document a list holds. */
export type AgreementDocument = 'TERM' | 'PRIVACY';

export interface Agreement {
  id: string | number;
  /** a number as a rule; some records carry a text, or nothing */
  version: number | string | null;
  link?: string;
  mandatory?: boolean;
  acceptanceField?: string;
  defaultName?: string;
  [member: string]: unknown;
}

export type ModalType = 'ERROR_MODAL' | 'SUCCESS_MODAL' | 'WARNING_MODAL';

export interface ModalProps {
  title?: string;
  body?: string;
  type?: string;
  defaultMessage?: string;
}

export interface ModalRequest {
  modalType?: ModalType;
  modalProps?: ModalProps;
}

export interface ConnectionInfo {
  isInternetReachable: boolean | null;
  type: string | null;
  details?: { cellularGeneration?: string | null } | null;
}

export interface SceneRecord {
  key?: string;
  name?: string;
  index?: number;
  children?: SceneRecord[];
  [member: string]: unknown;
}

/** An empty list stands for "nothing loaded yet" in the reservation and domain slices. */
export type NotLoaded = never[];

export interface UserState {
  data: GuestUser;
  uuid: string | null;
}

export interface LocksState {
  scanned: SmartLock[];
  allowed: SmartLock[];
}

export interface DomainsState {
  data: DomainInfo | NotLoaded;
}

export interface ReservationsState {
  data: Reservation | NotLoaded;
}

export interface UtilsState {
  spinnerVisible: boolean;
  modal: ModalRequest;
  selectedLanguage: string;
  bleStatus: string | null;
  isNetworkAvailable: boolean;
  isLoginURL: boolean;
  isSlowConnection?: boolean;
  /** what keeps the phone from scanning, as the scan's owner found it; null while nothing does */
  scanBlocker: ScanBlocker | null;
  /** the stay of another link, while the signed-in guest is asked whether to switch to it */
  stayQuestion: StayQuestion | null;
}

/** What names the stay a link leads to: its place, its check-in and the zone of its locks. */
export interface StayQuestion {
  place: string;
  fromDate?: unknown;
  timeZone?: string;
}

/** What keeps the lock SDK from scanning; the home screen tells the guest. */
export type ScanBlocker =
  'locationPermission' | 'bluetoothPermission' | 'locationServicesOff' | 'sdkMissing' | 'sdkFailed';

export interface RoutesState {
  scene: SceneRecord;
}

/**
 * A document accepted although it carries no version: the fields that identify it stand
 * in for the version, so that it counts as accepted until the record itself changes.
 */
export interface UnversionedAcceptance {
  unversioned: Record<string, unknown>;
}

/** What is kept of an accepted document: its version, or the mark of one without. */
export type AcceptedVersion = number | string | UnversionedAcceptance;

export interface AcceptedAgreements {
  terms?: AcceptedVersion;
  privacy?: AcceptedVersion;
}

export interface AgreementsState {
  /** the documents of the type fetched last */
  data: Agreement[];
  /** the terms of the last check, kept for the terms screen while `data` moves on to privacy */
  terms: Agreement[];
  acceptedAgreements: AcceptedAgreements;
}

export type FieldValue = unknown;

export interface FormRecord {
  values: Record<string, FieldValue>;
  touched: Record<string, boolean>;
  errors: Record<string, string | undefined>;
  submitFailed: boolean;
}

export type FormState = Record<string, FormRecord>;

export interface StoreState {
  user: UserState;
  locks: LocksState;
  domains: DomainsState;
  reservations: ReservationsState;
  utils: UtilsState;
  routes: RoutesState;
  agreements: AgreementsState;
  form: FormState;
}

export const BLE_STATUSES = {
  TURNING_OFF: 'TURNING_OFF',
  TURNING_ON: 'TURNING_ON',
  ON: 'ON',
  OFF: 'OFF',
  UNSUPPORTED: 'UNSUPPORTED',
} as const;
