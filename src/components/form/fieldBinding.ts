import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the form state gives a field: its value and how to store a new one. */
export interface FieldInput {
  value?: unknown;
  onChange?: (value: unknown) => void;
}

/** What the form state knows about a field: touched by a submit attempt, and its error. */
export interface FieldMeta {
  touched?: boolean;
  error?: string;
}

export interface FieldBinding {
  input?: FieldInput;
  meta?: FieldMeta;
}

export interface FieldOption {
  id: string | number;
  title: string;
}

export type PickerModeSetting = 'date' | 'time' | 'datetime' | string;

/** The settings a form declares for a field; every kind reads the ones it needs. */
export interface FieldSettings {
  type?: string;
  title?: string;
  mandatory?: boolean;
  checkboxColor?: string;
  showErrorMessage?: boolean;
  onHandleChange?: (value: unknown) => void;
  containerStyle?: StyleProp<ViewStyle>;
  options?: FieldOption[];
  placeholder?: string;
  pickerMode?: PickerModeSetting;
  minimumDate?: Date;
  modalTitle?: string;
  isDisabled?: boolean;
  secureTextEntry?: boolean;
  placeHolderExternal?: boolean;
  headerIcon?: ReactElement;
  underlineColor?: string;
  underlineSelectedColor?: string;
  textColor?: string;
  /** test hook of the field's control */
  testID?: string;
  /** a new value moves focus to the field's control (a submit that its error refused) */
  focusRequest?: number;
}

/** A field shows its error only once touched; there is no separate success look. */
export function isInErrorState(meta: FieldMeta | undefined): boolean {
  return !!meta?.touched && !!meta?.error;
}

/**
 * The one way every kind reports a new value: the form state first, then the form's own
 * listener, so the listener sees a form that already holds the value.
 */
export function onHandleChange(
  value: unknown,
  binding: FieldBinding,
  listener?: (value: unknown) => void,
): void {
  binding.input?.onChange?.(value);
  listener?.(value);
}

/** The label of a field, with the required mark for a mandatory one. */
export function labelOf(title: string | undefined, mandatory: boolean | undefined): string {
  const text = title ?? '';
  return mandatory ? `${text} *` : text;
}

export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
