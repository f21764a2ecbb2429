import { StyleSheet } from 'react-native';

import { errorDescription } from '../../i18n/errorDescriptions';
import { useText } from '../../i18n/useText';
import { isOwnKey } from '../../lib/shapes';
import { hideModal } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { FONT_BOLD, FONT_LIGHT } from '../../theme/palette';
import { Ionicons } from '../icons/iconSets';

import DialogBox from './DialogBox';
import { MODAL_TYPES } from './modalTypes';

import type { ModalProps } from '../../state/types';

/** The request's body, else the description of its error kind, else its default message. */
export function modalBody(props: ModalProps | undefined): string | undefined {
  if (!props) return undefined;
  return props.body || errorDescription(props.type) || props.defaultMessage;
}

/** The one application-wide message dialog, shown while the state holds a request. */
export default function ModalHost() {
  const dispatch = useAppDispatch();
  const modal = useAppSelector((s) => s.utils.modal);
  // Texts are read when drawn, so they follow the selected language.
  const { t } = useText();
  const look = isOwnKey(MODAL_TYPES, modal.modalType) ? MODAL_TYPES[modal.modalType] : undefined;
  if (!look) return null;
  const color = { color: look.textColor };
  const title = modal.modalProps?.title;
  const body = modalBody(modal.modalProps);
  // No box without words: an error nobody described still says what to do, and any other
  // kind at least names itself.
  const speechless = !title && !body;
  const fallbackBody = speechless && modal.modalType === 'ERROR_MODAL';
  return (
    <DialogBox
      isVisible
      testID="modalHost"
      accessibilityLabel={t(look.nameKey)}
      icon={<Ionicons testID="modalIcon" name={look.icon} size={48} color={look.color} />}
      title={speechless && !fallbackBody ? t(look.nameKey) : title}
      titleStyle={[styles.title, color]}
      body={fallbackBody ? t('unexpectedErrorBody') : body}
      bodyStyle={[styles.body, color]}
      continueButton={{ text: t('continue'), onPress: () => dispatch(hideModal()) }}
    />
  );
}

const styles = StyleSheet.create({
  title: { ...FONT_BOLD, fontSize: 18 },
  body: { ...FONT_LIGHT, fontSize: 18 },
});
