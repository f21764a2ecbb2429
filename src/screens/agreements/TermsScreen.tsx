import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
  submitAgreementsForm,
  uncheckAgreements,
} from '../../components/agreements/agreementFields';
import { applicationStartup } from '../../flows/startup';
import { useText } from '../../i18n/useText';

import { acceptTerms } from './acceptance';
import AgreementsLayout from './AgreementsLayout';

import type { AppDispatch } from '../../state/store';
import type { StoreState } from '../../state/types';

/**
 * The current terms, shown from the list the start-up check stored. With no terms to show,
 * the guest can only ask start-up to look again: nothing is recorded.
 */
export default function TermsScreen() {
  const { t } = useText();
  const agreements = useSelector((s: StoreState) => s.agreements.data);
  const dispatch = useDispatch<AppDispatch>();

  useEffect(() => {
    dispatch(uncheckAgreements(agreements));
  }, [agreements, dispatch]);

  return (
    <AgreementsLayout
      testID="agreementsTermsAndConditions"
      agreements={agreements}
      documentTitle={t('termsAndConditions')}
      onContinue={() =>
        void dispatch(submitAgreementsForm(agreements, (values) => dispatch(acceptTerms(values))))
      }
      onRetry={() => void dispatch(applicationStartup())}
    />
  );
}
