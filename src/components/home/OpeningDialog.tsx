import { StyleSheet } from 'react-native';

import { useText } from '../../i18n/useText';
import { COLOR_STRONG_RED, GREEN, MAIN_APPLICATION_COLOR } from '../../theme/palette';
import BusyIndicator from '../common/BusyIndicator';
import DialogBox from '../dialogs/DialogBox';
import { Ionicons } from '../icons/iconSets';

import HostContact from './HostContact';

import type { TextKey } from '../../i18n/catalogue';
import type { DomainInfo } from '../../state/types';

/** What the dialog says after a failure, and what it offers. */
export interface OpenFailureNotice {
  reasonKey: TextKey;
  /** a second tap may well work: the dialog offers to try again */
  retry: boolean;
}

export interface OpeningDialogProps {
  isVisible: boolean;
  /** the door opened: the success title, without a button */
  opened: boolean;
  /** the door did not open: why, the host's contact, and the buttons to close or retry */
  failure?: OpenFailureNotice;
  domain: DomainInfo | never[] | undefined;
  onClose: () => void;
  onRetry: () => void;
}

/**
 * The dialog of a door being opened: busy, then a success in green with a tick, or a
 * failure in red with its reason. Colour is never the only difference: icon and words say
 * it too.
 */
export default function OpeningDialog({
  isVisible,
  opened,
  failure,
  domain,
  onClose,
  onRetry,
}: OpeningDialogProps) {
  const { t } = useText();
  const close = { text: t('close'), onPress: onClose };
  return (
    <DialogBox
      testID="openingDialog"
      isVisible={isVisible}
      icon={
        opened ? (
          <Ionicons testID="openedIcon" name="checkmark-circle-outline" size={48} color={GREEN} />
        ) : failure ? (
          <Ionicons
            testID="failedIcon"
            name="alert-circle-outline"
            size={48}
            color={COLOR_STRONG_RED}
          />
        ) : undefined
      }
      title={opened ? t('openSuccess') : failure ? t('openFailedTitle') : t('opening')}
      titleStyle={opened ? styles.opened : failure ? styles.failed : undefined}
      body={failure ? t(failure.reasonKey) : undefined}
      closeButton={failure?.retry ? close : undefined}
      confirmButton={failure?.retry ? { text: t('tryAgain'), onPress: onRetry } : undefined}
      continueButton={failure && !failure.retry ? close : undefined}
    >
      {opened || failure ? null : (
        <BusyIndicator
          accessibilityLabel={t('opening')}
          size="large"
          color={MAIN_APPLICATION_COLOR}
        />
      )}
      {failure ? <HostContact domain={domain} /> : null}
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  opened: { color: GREEN },
  failed: { color: COLOR_STRONG_RED },
});
