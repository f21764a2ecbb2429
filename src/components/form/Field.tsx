import { isOwnKey } from '../../lib/shapes';
import { formChange } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

import FormField from './FormField';

import type { FieldSettings } from './fieldBinding';
import type { Validate } from '../../state/formThunks';

export interface FieldProps extends FieldSettings {
  /** the form's name in the form state */
  form: string;
  name: string;
  /** the form's validation; it runs on every change, so an error clears as soon as it is fixed */
  validate?: Validate;
}

function own<T>(record: Record<string, T> | undefined, key: string): T | undefined {
  return record && isOwnKey(record, key) ? record[key] : undefined;
}

/** Binds one field of a named form in the form state to `FormField`. */
export default function Field({ form, name, validate, ...settings }: FieldProps) {
  const dispatch = useAppDispatch();
  const record = useAppSelector((s) => own(s.form, form));
  const values = record?.values ?? {};
  const error = validate ? own(validate(values), name) : own(record?.errors, name);
  return (
    <FormField
      {...settings}
      input={{
        value: own(values, name),
        onChange: (value) => dispatch(formChange(form, name, value)),
      }}
      meta={{ touched: own(record?.touched, name) === true, error }}
    />
  );
}
