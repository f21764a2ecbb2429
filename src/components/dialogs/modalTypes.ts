import type { TextKey } from '../../i18n/catalogue';
import type { ModalType } from '../../state/types';
import type { IoniconName } from '../icons/iconSets';

export interface ModalLook {
  icon: IoniconName;
  /** of the icon */
  color: string;
  /** of title and body: 4.5:1 or more on the white box */
  textColor: string;
  /** the dialog's spoken name when the request has neither title nor body */
  nameKey: TextKey;
}

/** Icon and colours of each kind of message dialog. */
export const MODAL_TYPES: Readonly<Record<ModalType, ModalLook>> = Object.freeze({
  ERROR_MODAL: {
    icon: 'alert-circle-outline',
    color: '#c2391a',
    textColor: '#c2391a',
    nameKey: 'error',
  },
  SUCCESS_MODAL: {
    icon: 'checkmark-circle-outline',
    color: 'green',
    textColor: 'green',
    nameKey: 'success',
  },
  // The amber sign keeps its colour; amber text on white would be hard to read.
  WARNING_MODAL: {
    icon: 'warning-outline',
    color: '#fda428',
    textColor: '#9a5b00',
    nameKey: 'waning',
  },
});
