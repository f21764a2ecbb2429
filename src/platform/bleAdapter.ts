// Browser: the adapter state comes from the lock simulator's event stream.
export {
  requestAdapterState,
  startAdapter,
  subscribeAdapterState,
  type AdapterStateEvent,
} from './simulator/adapterClient';
