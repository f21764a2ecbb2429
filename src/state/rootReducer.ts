import { combineReducers } from 'redux';

import { agreements } from './reducers/agreements';
import { domains } from './reducers/domains';
import { form } from './reducers/form';
import { locks } from './reducers/locks';
import { reservations } from './reducers/reservations';
import { routes } from './reducers/routes';
import { user } from './reducers/user';
import { utils } from './reducers/utils';

/** Offers every action to every slice; the tree keeps its identity when no slice changed. */
export const rootReducer = combineReducers({
  user,
  locks,
  domains,
  reservations,
  utils,
  routes,
  agreements,
  form,
});
