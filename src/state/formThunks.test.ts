/*
 * Runs form submission and discarding against a real store. A submit that fails validation must
 * resolve to false and leave touched marks and errors in the form's state; one that passes must
 * resolve to true and hand the values to `onSubmit`.
 */
import { formChange } from './actions';
import { discardForm, submitForm, type FormValues } from './formThunks';
import { createAppStore } from './store';

/**
 * The key `a` is present even when the value is valid, so a submit must judge the values of this
 * result, not whether it has keys.
 */
const validate = (values: FormValues) => ({ a: values.a === true ? undefined : 'Required' });

test.each([
  ['its fields set', ['a', 'b']],
  ['no field changed yet', []],
])(
  'submit with an error, %s, marks every field touched and does not call onSubmit',
  async (_case, changed) => {
    const store = createAppStore();
    // For the empty list nothing is dispatched, so the submit meets a form without any earlier
    // change.
    for (const field of changed) store.dispatch(formChange('F', field, false));
    const onSubmit = jest.fn();
    expect(await store.dispatch(submitForm('F', ['a', 'b'], validate, onSubmit))).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(store.getState().form.F).toMatchObject({
      touched: { a: true, b: true },
      errors: { a: 'Required' },
      submitFailed: true,
    });
  },
);

test('submit after validation passes hands over the values; discard removes the form', async () => {
  const store = createAppStore();
  store.dispatch(formChange('F', 'a', true));
  const onSubmit = jest.fn();
  expect(await store.dispatch(submitForm('F', ['a'], validate, onSubmit))).toBe(true);
  expect(onSubmit).toHaveBeenCalledWith({ a: true });
  store.dispatch(discardForm('F'));
  expect(store.getState().form.F).toBeUndefined();
});
