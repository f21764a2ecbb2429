import { useEffect } from 'react';

import {
  submitAgreementsForm,
  uncheckAgreements,
} from '../../components/agreements/agreementFields';
import { applicationStartup } from '../../flows/signIn/startup';
import { useText } from '../../i18n/useText';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

import { acceptTerms } from './acceptance';
import AgreementsLayout from './AgreementsLayout';

/**
 * The current terms, shown from the list the start-up check stored. With no terms to show,
 * the guest can only ask start-up to look again: nothing is recorded.
 */
export default function TermsScreen() {
  const { t } = useText();
  const agreements = useAppSelector((s) => s.agreements.data);
  const dispatch = useAppDispatch();

  useEffect(() => {
    dispatch(uncheckAgreements(agreements));
  }, [agreements, dispatch]);

  return (
    <AgreementsLayout
      testID="agreementsTermsAndConditions"
      agreements={agreements}
      documentTitle={t('termsAndConditions')}
      onContinue={() =>
        dispatch(submitAgreementsForm(agreements, (values) => dispatch(acceptTerms(values))))
      }
      onRetry={() => void dispatch(applicationStartup())}
    />
  );
}
