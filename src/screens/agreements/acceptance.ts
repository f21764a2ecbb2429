import { navigate } from '../../app/navigation';
import { AGREEMENTS_FORM, uncheckAgreements } from '../../components/agreements/agreementFields';
import {
  acceptAgreements,
  acceptanceOf,
  AGREEMENT_TYPES,
  fetchLatestAgreements,
} from '../../flows/guestData/agreements';
import { saveAcceptedAgreements, saveAgreements, setSpinnerVisibile } from '../../state/actions';
import { discardForm, type FormValues } from '../../state/formThunks';

import type { AppThunk } from '../../state/store';
import type { Agreement } from '../../state/types';

/**
 * The terms are accepted: their version (or, without one, what identifies them) is kept in the state only, and the privacy screen
 * opens with a fresh form. Without a document on show there is nothing to accept.
 */
export const acceptTerms =
  (_values?: FormValues): AppThunk =>
  (dispatch, getState) => {
    const shown = getState().agreements.terms[0];
    if (!shown) return;
    dispatch(saveAcceptedAgreements('terms', acceptanceOf(shown)));
    dispatch(discardForm(AGREEMENTS_FORM));
    dispatch(saveAgreements([]));
    navigate('agreementsPrivacyPolicy');
  };

/**
 * The terms screen comes on show, first or again from the privacy screen: every box of the
 * terms starts unchecked, and nothing of the privacy form stays behind.
 */
export const freshTermsForm =
  (terms: Agreement[]): AppThunk =>
  (dispatch) => {
    dispatch(discardForm(AGREEMENTS_FORM));
    dispatch(uncheckAgreements(terms));
  };

/**
 * Fetches the privacy documents under the busy overlay and unchecks their boxes. A failed
 * fetch leaves the list empty; the failure policy has already said what it had to.
 */
export const loadPrivacyAgreements = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(setSpinnerVisibile(true));
  try {
    const agreements = await dispatch(fetchLatestAgreements({ type: AGREEMENT_TYPES.PRIVACY }));
    dispatch(uncheckAgreements(agreements));
  } catch {
    // The screen offers to fetch again.
  } finally {
    dispatch(setSpinnerVisibile(false));
  }
};

/**
 * Records the privacy version on show and writes both accepted versions to the device.
 * Resolves with whether they were recorded; it never fails.
 */
export const recordPrivacyAcceptance =
  (_values?: FormValues): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const shown = getState().agreements.data[0];
    if (!shown) return false;
    dispatch(saveAcceptedAgreements('privacy', acceptanceOf(shown)));
    try {
      await dispatch(acceptAgreements());
      return true;
    } catch {
      // Start-up runs all the same; it finds the terms not stored and shows them again.
      return false;
    }
  };
