// In the browser, everything but the splash is fetched apart from the first chunk, while the
// start-up's first requests are out (see laterParts.ts for the phones).
import { lazyComponent } from './lazyComponent';

export const HomeScreen = lazyComponent(() => import('../screens/home/HomeScreen'));
const agreementScenes = () => import('./agreementScenes');
export const TermsScreen = lazyComponent(() =>
  agreementScenes().then((m) => ({ default: m.TermsScreen })),
);
export const PrivacyScreen = lazyComponent(() =>
  agreementScenes().then((m) => ({ default: m.PrivacyScreen })),
);
export const LandingScreen = lazyComponent(() => import('../screens/status/LandingScreen'));
export const NewVersionScreen = lazyComponent(() => import('../screens/status/NewVersionScreen'));
export const NoConnectionScreen = lazyComponent(
  () => import('../screens/status/NoConnectionScreen'),
);
export const NoLocksView = lazyComponent(() => import('../components/home/NoLocksView'));
export const InfoScreen = lazyComponent(() => import('../screens/status/InfoScreen'));
export const ModalHost = lazyComponent(() => import('../components/dialogs/ModalHost'), 'nothing');
export const BusyOverlay = lazyComponent(
  () => import('../components/dialogs/BusyOverlay'),
  'nothing',
);

/** Fetches the code of the later parts, the likeliest first. */
export function preloadLaterParts(): void {
  for (const part of [
    HomeScreen,
    ModalHost,
    BusyOverlay,
    TermsScreen,
    PrivacyScreen,
    LandingScreen,
    NoConnectionScreen,
    NewVersionScreen,
    NoLocksView,
    InfoScreen,
  ])
    void part.preload();
}
