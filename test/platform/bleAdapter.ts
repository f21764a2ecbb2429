// Tests hear the adapter state from the real simulator, as the browser does.
export {
  requestAdapterState,
  startAdapter,
  subscribeAdapterState,
  type AdapterStateEvent,
} from '../../src/platform/simulator/adapterClient';
