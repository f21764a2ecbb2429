// The error dialog of a classified failure: shown once running interactions are over and
// a further 800 ms have passed, so it does not appear under a closing screen or overlay.
import { runAfterInteractions } from '../../platform/interactions';
import { getErrorType } from '../../services/serverErrorCodes';
import { showModal } from '../../state/actions';

import type { FailureFacts } from './serviceFailure';
import type { AppDispatch } from '../../state/store';
import type { ModalProps } from '../../state/types';

export const TYPED_DIALOG_DELAY_MS = 800;

// Raised by a sign-out: dialogs still waiting from before it are not shown any more.
let generation = 0;

export function dropPendingTypedDialogs(): void {
  generation += 1;
}

/** Requests the dialog; returns whether one will show. */
export function requestTypedDialog(dispatch: AppDispatch, facts: FailureFacts): boolean {
  const kind = getErrorType(facts.answered ? facts.bodyCode : undefined);
  const message = facts.answered ? facts.bodyMessage : undefined;
  if (!kind && !message) return false;
  const modalProps: ModalProps = {};
  if (kind) modalProps.type = kind;
  if (message !== undefined) modalProps.defaultMessage = message;
  const requestedIn = generation;
  runAfterInteractions(() => {
    setTimeout(() => {
      if (requestedIn !== generation) return;
      dispatch(showModal({ modalType: 'ERROR_MODAL', modalProps }));
    }, TYPED_DIALOG_DELAY_MS);
  });
  return true;
}
