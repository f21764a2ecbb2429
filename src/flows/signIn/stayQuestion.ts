// A link with another code while a guest is signed in switches guests only once the guest
// says so: the link's stay is read and named in a question, and until the answer nothing of
// the current sign-in changes. The same code again changes nothing at all.
import { t } from '../../i18n/catalogue';
import { RequestsAhead } from '../../services/requestsAhead';
import { askToSwitchStay, closeStayQuestion, showModal } from '../../state/actions';

import { readOtherStay, type StayFailure } from './otherStay';
import { settleLink, signedInGuest } from './signInSession';

import type { SignInLink } from './signInLink';
import type { AppThunk, GetState } from '../../state/store';

interface Question {
  link: string;
  /** the new stay's answers, for its sign-in if the guest switches */
  ahead: RequestsAhead;
}

interface Questions {
  /** the link asked about last; an earlier one still being read is dropped */
  latest: Question | null;
  /** the question on screen */
  shown: Question | null;
}

// Keyed by the store's state getter, like the sign-in session.
const questionsOf = new WeakMap<GetState, Questions>();

function questions(getState: GetState): Questions {
  let found = questionsOf.get(getState);
  if (!found) {
    found = { latest: null, shown: null };
    questionsOf.set(getState, found);
  }
  return found;
}

const NOTICE: Record<StayFailure, 'linkNotRecognised' | 'linkNotUsedNow'> = {
  refused: 'linkNotRecognised',
  notNow: 'linkNotUsedNow',
};

/**
 * Asks the signed-in guest whether to switch to the stay of `link`; a later link replaces
 * the question. A link whose stay cannot be read is told in a short notice, and the guest
 * stays where they are.
 */
export const askAboutLink =
  (link: string, signIn: SignInLink): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (signedInGuest(getState)?.userCode === signIn.userCode) {
      settleLink(getState, link);
      return;
    }
    const asked = questions(getState);
    const question: Question = { link, ahead: new RequestsAhead() };
    asked.latest = question;
    const outcome = await readOtherStay(dispatch, signIn, question.ahead);
    if (asked.latest !== question) return;
    if ('failure' in outcome) {
      asked.latest = null;
      asked.shown = null;
      settleLink(getState, link);
      dispatch(closeStayQuestion());
      dispatch(
        showModal({ modalType: 'WARNING_MODAL', modalProps: { body: t(NOTICE[outcome.failure]) } }),
      );
      return;
    }
    asked.shown = question;
    dispatch(askToSwitchStay(outcome.stay));
  };

/**
 * The guest answered: the question closes, and any link still being read is dropped with it.
 * Gives the link and its answers to switch to, or null to keep the stay.
 */
export const takeAnswer =
  (switchStay: boolean): AppThunk<Question | null> =>
  (dispatch, getState) => {
    const asked = questions(getState);
    const question = asked.shown;
    asked.latest = null;
    asked.shown = null;
    dispatch(closeStayQuestion());
    if (question && !switchStay) settleLink(getState, question.link);
    return switchStay ? question : null;
  };
