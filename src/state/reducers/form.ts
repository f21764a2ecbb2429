/*
 * Keeps one record per form name, created by the first action that names the form and removed by a
 * destroy.
 */
import type { AppAction } from '../actions';
import type { FormRecord, FormState } from '../types';

/**
 * Shared by every form not yet in the state, so cases must spread it and never write into it.
 */
const emptyForm: FormRecord = { values: {}, touched: {}, errors: {}, submitFailed: false };

export function form(state: FormState = {}, action: AppAction): FormState {
  switch (action.type) {
    case 'FORM_CHANGE': {
      const current = state[action.form] ?? emptyForm;
      return {
        ...state,
        [action.form]: { ...current, values: { ...current.values, [action.field]: action.value } },
      };
    }
    case 'FORM_TOUCH_ALL': {
      const current = state[action.form] ?? emptyForm;
      // Copied before the loop writes, as the old object still belongs to the previous state.
      const touched = { ...current.touched };
      for (const field of action.fields) touched[field] = true;
      return { ...state, [action.form]: { ...current, touched } };
    }
    case 'FORM_SET_ERRORS': {
      const current = state[action.form] ?? emptyForm;
      // Replaces all errors, so those of an earlier validation disappear.
      return { ...state, [action.form]: { ...current, errors: action.errors } };
    }
    case 'FORM_SUBMIT_FAILED': {
      const current = state[action.form] ?? emptyForm;
      return { ...state, [action.form]: { ...current, submitFailed: true } };
    }
    case 'FORM_DESTROY': {
      // Returning the same state keeps the whole tree's identity.
      if (!(action.form in state)) return state;
      const next = { ...state };
      delete next[action.form];
      return next;
    }
    default:
      return state;
  }
}
