// The screens and dialogs after the splash. Plain imports: on phones the whole bundle is on
// the device, and in the browser all of them come in the shell's chunk (see boot.web.ts).
export { default as HomeScreen } from '../screens/home/HomeScreen';
export { default as TermsScreen } from '../screens/agreements/TermsScreen';
export { default as PrivacyScreen } from '../screens/agreements/PrivacyScreen';
export { default as LandingScreen } from '../screens/status/LandingScreen';
export { default as NewVersionScreen } from '../screens/status/NewVersionScreen';
export { default as NoConnectionScreen } from '../screens/status/NoConnectionScreen';
export { default as NoLocksView } from '../components/home/NoLocksView';
export { default as InfoScreen } from '../screens/status/InfoScreen';
export { default as ModalHost } from '../components/dialogs/ModalHost';
export { default as BusyOverlay } from '../components/dialogs/BusyOverlay';
export { default as SwitchStayDialog } from '../screens/dialogs/SwitchStayDialog';
