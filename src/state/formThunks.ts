import { formDestroy, formSetErrors, formSubmitFailed, formTouchAll } from './actions';

import type { AppThunk } from './store';
import type { FieldValue } from './types';

export type FormValues = Record<string, FieldValue>;
export type Validate = (values: FormValues) => Record<string, string | undefined>;

/**
 * Submits a named form: validates, marks every field touched, and calls onSubmit
 * only when no field has an error. Resolves with whether onSubmit ran.
 */
export const submitForm =
  (
    form: string,
    fields: string[],
    validate: Validate,
    onSubmit: (values: FormValues) => unknown,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const values = getState().form[form]?.values ?? {};
    const errors = validate(values);
    dispatch(formSetErrors(form, errors));
    dispatch(formTouchAll(form, [...new Set([...fields, ...Object.keys(errors)])]));
    if (Object.values(errors).some((e) => e)) {
      dispatch(formSubmitFailed(form));
      return false;
    }
    await onSubmit(values);
    return true;
  };

export const discardForm =
  (form: string): AppThunk =>
  (dispatch) => {
    dispatch(formDestroy(form));
  };
