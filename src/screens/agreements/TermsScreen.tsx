import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { submitAgreementsForm } from '../../components/agreements/agreementFields';
import { applicationStartup } from '../../flows/signIn/startup';
import { useText } from '../../i18n/useText';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

import { acceptTerms, freshTermsForm } from './acceptance';
import AgreementsLayout from './AgreementsLayout';

/**
 * The current terms, shown from the list the start-up check stored. With no terms to show,
 * the guest can only ask start-up to look again: nothing is recorded.
 */
export default function TermsScreen() {
  const { t } = useText();
  const agreements = useAppSelector((s) => s.agreements.terms);
  const dispatch = useAppDispatch();
  // In the browser the privacy screen lies over this one, so that the browser's back
  // returns here; beneath it, this screen draws nothing, and its boxes and hooks exist once.
  const focused = useIsFocused();

  useEffect(() => {
    if (focused) dispatch(freshTermsForm(agreements));
  }, [agreements, focused, dispatch]);

  if (!focused) return null;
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
