import { useEffect, useState } from 'react';

import { submitAgreementsForm } from '../../components/agreements/agreementFields';
import { applicationStartup } from '../../flows/startup';
import { useText } from '../../i18n/useText';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

import { loadPrivacyAgreements, recordPrivacyAcceptance } from './acceptance';
import AgreementsLayout from './AgreementsLayout';

/**
 * The current privacy policy, fetched on opening. Its acceptance writes both accepted
 * versions to the device and runs start-up again, whether the writing worked or not.
 */
export default function PrivacyScreen() {
  const { t } = useText();
  const agreements = useAppSelector((s) => s.agreements.data);
  const dispatch = useAppDispatch();
  const [isLoading, setIsLoading] = useState(false);
  const [fetching, setFetching] = useState(true);
  const [attempt, setAttempt] = useState(0);

  // Fetched when the screen opens, and again on each retry.
  useEffect(() => {
    let shown = true;
    void dispatch(loadPrivacyAgreements()).then(() => {
      if (shown) setFetching(false);
    });
    return () => {
      shown = false;
    };
  }, [dispatch, attempt]);

  const acceptPrivacyPolicy = async () => {
    setIsLoading(true);
    await dispatch(recordPrivacyAcceptance());
    setIsLoading(false);
    void dispatch(applicationStartup());
  };

  return (
    <AgreementsLayout
      testID="agreementsPrivacyPolicy"
      agreements={agreements}
      documentTitle={t('privacyPolicy')}
      isLoading={isLoading}
      onContinue={() => void dispatch(submitAgreementsForm(agreements, acceptPrivacyPolicy))}
      // While the fetch runs the overlay covers the screen and the area stays empty.
      onRetry={
        fetching
          ? undefined
          : () => {
              setFetching(true);
              setAttempt((n) => n + 1);
            }
      }
    />
  );
}
