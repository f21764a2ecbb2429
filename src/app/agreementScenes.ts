// Both agreement screens in one chunk of the browser build: what they share (the form kit
// and its date library) then stays out of the chunk every page loads first.
export { default as PrivacyScreen } from '../screens/agreements/PrivacyScreen';
export { default as TermsScreen } from '../screens/agreements/TermsScreen';
