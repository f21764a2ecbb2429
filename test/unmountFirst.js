/* global afterEach */
// Before any other step after a test, the screens it left mounted are unmounted, inside
// act(). Testing Library's own clean-up first waits a turn of the event loop, in which a
// mounted screen still hears the simulator's device updates and a list's batching timer
// fires, each an update outside act().
const { cleanupAsync } = require('@testing-library/react-native/build/cleanup');

afterEach(() => cleanupAsync());
