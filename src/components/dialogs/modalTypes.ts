import type { ModalType } from '../../state/types';
import type { Ionicons } from '../icons/iconSets';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** Icon and colour (of icon, title and body) of each kind of message dialog. */
export const MODAL_TYPES: Readonly<Record<ModalType, { icon: IconName; color: string }>> =
  Object.freeze({
    ERROR_MODAL: { icon: 'alert-circle-outline', color: '#dd411d' },
    SUCCESS_MODAL: { icon: 'checkmark-circle-outline', color: 'green' },
    WARNING_MODAL: { icon: 'warning-outline', color: '#fda428' },
  });
