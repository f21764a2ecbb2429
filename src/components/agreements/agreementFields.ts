import { lookupOwnKey, t } from '../../i18n/catalogue';
import { isOwnKey } from '../../lib/shapes';
import { formChange } from '../../state/actions';
import { submitForm, type FormValues, type Validate } from '../../state/formThunks';

import type { AppThunk } from '../../state/store';
import type { Agreement } from '../../state/types';

export const AGREEMENTS_FORM = 'AgreementsForm';

/** Each agreement's check box is named by its id, as text. */
export function fieldNameOf(agreement: Agreement): string {
  return String(agreement.id);
}

export function isMandatory(agreement: Agreement): boolean {
  return agreement.mandatory === true;
}

/**
 * The check box label: the catalogue text that the agreement's `acceptanceField` names, or
 * its `defaultName`. The key comes from service data, so only the catalogue's own keys count.
 */
export function agreementLabel(agreement: Agreement): string {
  const text = lookupOwnKey(agreement.acceptanceField);
  if (text !== undefined) return text;
  return typeof agreement.defaultName === 'string' ? agreement.defaultName : '';
}

/** A mandatory agreement that is not checked has the error "Required"; nothing else has one. */
export function validateAgreements(agreements: Agreement[]): Validate {
  return (values: FormValues) => {
    const errors: Record<string, string | undefined> = {};
    for (const agreement of agreements) {
      const name = fieldNameOf(agreement);
      const checked = isOwnKey(values, name) && values[name] === true;
      if (isMandatory(agreement) && !checked) errors[name] = t('required');
    }
    return errors;
  };
}

/** Every box of the list starts unchecked. */
export const uncheckAgreements =
  (agreements: Agreement[]): AppThunk =>
  (dispatch) => {
    for (const agreement of agreements)
      dispatch(formChange(AGREEMENTS_FORM, fieldNameOf(agreement), false));
  };

/** Submits the form: `onSubmit` runs only when every mandatory box is checked. */
export const submitAgreementsForm = (
  agreements: Agreement[],
  onSubmit: (values: FormValues) => unknown,
): AppThunk<Promise<boolean>> =>
  submitForm(
    AGREEMENTS_FORM,
    agreements.map(fieldNameOf),
    validateAgreements(agreements),
    onSubmit,
  );
