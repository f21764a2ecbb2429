import { useEffect, useRef, useState } from 'react';

import { submitAgreementsForm } from '../../components/agreements/agreementFields';
import { applicationStartup } from '../../flows/signIn/startup';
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
  // Taken on the first press, so a second press in the same frame finds it.
  const continuing = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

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
    await dispatch(recordPrivacyAcceptance());
    void dispatch(applicationStartup());
  };
  // Busy from the press until start-up shows the next screen; every start-up ends on one.
  // Only a form that does not pass its check gives the button back. Resolves false when
  // the check refused the form (the layout then shows the guest which box).
  const onContinue = async (): Promise<boolean> => {
    if (continuing.current) return true;
    continuing.current = true;
    setIsLoading(true);
    const release = () => {
      if (!shown.current) return;
      continuing.current = false;
      setIsLoading(false);
    };
    try {
      const submitted = await dispatch(submitAgreementsForm(agreements, acceptPrivacyPolicy));
      if (!submitted) release();
      return submitted;
    } catch {
      release();
      return true;
    }
  };

  return (
    <AgreementsLayout
      testID="agreementsPrivacyPolicy"
      agreements={agreements}
      documentTitle={t('privacyPolicy')}
      isLoading={isLoading}
      onContinue={onContinue}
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
