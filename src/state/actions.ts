/*
 * Builds the actions that are dispatched to the app store. Apart from one thunk, the creators are
 * pure: they pack their arguments beside a `type` and change nothing until the result is
 * dispatched. `as const` keeps each `type` a literal, so that `AppAction`, derived from the
 * creators' return types, can be narrowed by it. A creator added here must also be listed in
 * `Creators`, or its action is not part of that union.
 */
import type { AppThunk } from './store';
import type {
  AcceptedVersion,
  Agreement,
  AgreementDocument,
  DomainInfo,
  FieldValue,
  GuestUser,
  ModalRequest,
  Reservation,
  ScanBlocker,
  SceneRecord,
  SmartLock,
  StayQuestion,
} from './types';

// User
export const saveUserData = (data: GuestUser) => ({ type: 'SAVE_USER_DATA' as const, data });
export const saveUserUUID = (uuid: string) => ({ type: 'SAVE_USER_UUID' as const, uuid });
/**
 * The action type is `LOGOUT`, not a form of the creator's name, so search for that text to find
 * what reacts to it.
 */
export const resetUserData = () => ({ type: 'LOGOUT' as const });

// Locks
export const saveAllowedLocks = (locks: SmartLock[]) => ({
  type: 'SAVE_ALLOWED_LOCKS' as const,
  locks,
});
export const saveLock = (lock: SmartLock) => ({ type: 'SAVE_LOCK' as const, lock });
export const updateLock = (lock: SmartLock) => ({ type: 'UPDATE_LOCK' as const, lock });
/**
 * Like saving and updating, removal carries the whole lock rather than an identifier.
 */
export const removeLock = (lock: SmartLock) => ({ type: 'REMOVE_LOCK' as const, lock });
export const resetScannedLocks = () => ({ type: 'RESET_SCANNED_LOCKS' as const });
export const resetLocks = () => ({ type: 'RESET_LOCKS' as const });

// Reservations and domains
export const saveReservations = (reservations: Reservation) => ({
  type: 'SAVE_RESERVATIONS' as const,
  reservations,
});
export const resetReservations = () => ({ type: 'RESET_RESERVATIONS' as const });
/**
 * The member is called `domains`, but its type is `DomainInfo`, not an array of it.
 */
export const saveDomainData = (domains: DomainInfo) => ({ type: 'SAVE_DOMAINS' as const, domains });
export const resetDomainsData = () => ({ type: 'RESET_DOMAINS_DATA' as const });

// Agreements
/** `documentType` names what was fetched; an empty list from a screen names nothing. */
export const saveAgreements = (agreements: Agreement[], documentType?: AgreementDocument) => ({
  type: 'SAVE_AGREEMENTS' as const,
  agreements,
  documentType,
});
/**
 * The accepted version travels under the member `agreements`, although the parameter is called
 * `version`.
 */
export const saveAcceptedAgreements = (field: string, version: AcceptedVersion) => ({
  type: 'SAVE_ACCEPTED_AGREEMENTS' as const,
  field,
  agreements: version,
});
export const resetAgreements = () => ({ type: 'RESET_AGREEMENTS' as const });

// Utils
export const changeSpinnerVisibility = (spinnerVisible: boolean) => ({
  type: 'SET_SPINNER_VISIBILITY' as const,
  spinnerVisible,
});
/** Shows or hides the busy overlay; flows and screens dispatch this thunk for it. */
export const setSpinnerVisibile =
  (visible: boolean): AppThunk =>
  (dispatch) => {
    // The flag itself is set by the plain action. The thunk returns a function instead of an
    // action, which is why it does not appear in `Creators`.
    dispatch(changeSpinnerVisibility(visible));
  };
export const showModal = (data: ModalRequest) => ({ type: 'SHOW_MODAL' as const, data });
export const hideModal = () => ({ type: 'HIDE_MODAL' as const });
export const setSelectedLanguage = (language: string) => ({
  type: 'SET_SELECTED_LANGUAGE' as const,
  language,
});
/**
 * The type admits any text, so the compiler does not catch a misspelled status.
 */
export const setBLEStatus = (status: string) => ({ type: 'SET_BLE_STATUS' as const, status });
export const setNetworkStatus = (isNetworkAvailable: boolean) => ({
  type: 'SET_NETWORK_STATUS' as const,
  isNetworkAvailable,
});
/**
 * Creator, action type and member each have a different name here; a reducer has to read
 * `isLoginFromURL`.
 */
export const setIsHandlingURL = (isLoginFromURL: boolean) => ({
  type: 'SET_HANDLING_LOGIN_URL' as const,
  isLoginFromURL,
});
export const setIsSlowConnection = (isSlowConnection: boolean) => ({
  type: 'SET_IS_SLOW_CONNECTION' as const,
  isSlowConnection,
});
/**
 * Null is sent under the same type as a blocker, so code handling this action must accept both.
 */
export const setScanBlocker = (blocker: ScanBlocker | null) => ({
  type: 'SET_SCAN_BLOCKER' as const,
  blocker,
});
export const askToSwitchStay = (question: StayQuestion) => ({
  type: 'ASK_TO_SWITCH_STAY' as const,
  question,
});
export const closeStayQuestion = () => ({ type: 'CLOSE_STAY_QUESTION' as const });

// Scene router focus report
export const routerFocus = (scene: SceneRecord) => ({ type: 'ROUTER_FOCUS' as const, scene });

// Forms
export const formChange = (form: string, field: string, value: FieldValue) => ({
  type: 'FORM_CHANGE' as const,
  form,
  field,
  value,
});
/**
 * The caller lists the fields, so that even those never changed can be marked as touched.
 */
export const formTouchAll = (form: string, fields: string[]) => ({
  type: 'FORM_TOUCH_ALL' as const,
  form,
  fields,
});
/**
 * A field may map to undefined, so a validator can name a field that has no error.
 */
export const formSetErrors = (form: string, errors: Record<string, string | undefined>) => ({
  type: 'FORM_SET_ERRORS' as const,
  form,
  errors,
});
export const formSubmitFailed = (form: string) => ({ type: 'FORM_SUBMIT_FAILED' as const, form });
export const formDestroy = (form: string) => ({ type: 'FORM_DESTROY' as const, form });

/**
 * Lists the creators whose results count as actions of the app; the compiler does not report one
 * that is left out of this list.
 */
type Creators =
  | typeof saveUserData
  | typeof saveUserUUID
  | typeof resetUserData
  | typeof saveAllowedLocks
  | typeof saveLock
  | typeof updateLock
  | typeof removeLock
  | typeof resetScannedLocks
  | typeof resetLocks
  | typeof saveReservations
  | typeof resetReservations
  | typeof saveDomainData
  | typeof resetDomainsData
  | typeof saveAgreements
  | typeof saveAcceptedAgreements
  | typeof resetAgreements
  | typeof changeSpinnerVisibility
  | typeof showModal
  | typeof hideModal
  | typeof setSelectedLanguage
  | typeof setBLEStatus
  | typeof setNetworkStatus
  | typeof setIsHandlingURL
  | typeof setIsSlowConnection
  | typeof setScanBlocker
  | typeof askToSwitchStay
  | typeof closeStayQuestion
  | typeof routerFocus
  | typeof formChange
  | typeof formTouchAll
  | typeof formSetErrors
  | typeof formSubmitFailed
  | typeof formDestroy;

/**
 * `ReturnType` distributes over the union, giving one action shape for each creator, told apart by
 * `type`.
 */
export type AppAction = ReturnType<Creators>;
