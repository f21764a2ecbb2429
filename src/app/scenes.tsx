/*
 * Maps each scene key to the component that draws it and to the settings of its bar. SCENES is a
 * Record over SceneKey, so a key added to that type fails the type check until it has an entry
 * here.
 */
import SplashScreen from '../screens/status/SplashScreen';

import {
  HomeScreen,
  InfoScreen,
  LandingScreen,
  NewVersionScreen,
  NoConnectionScreen,
  NoLocksView,
  PrivacyScreen,
  TermsScreen,
} from './screensAfterSplash';

import type { SceneKey } from './navigation';
import type { ComponentType } from 'react';

export type BarKind = 'hidden' | 'main' | 'agreements' | 'info';

export interface SceneEntry {
  component: ComponentType;
  /**
   * The kind of bar is chosen apart from the title: only the two agreements scenes name a
   * titleKey, and the rest leave it undefined.
   */
  bar: BarKind;
  /** a catalogue key, or undefined for the fixed application title */
  titleKey?: 'termsAndConditions' | 'privacyPolicy';
  /**
   * True for exactly the scenes with the 'main' bar; infoView, the information screen itself, has
   * it off.
   */
  infoButton: boolean;
}

export const SCENES: Record<SceneKey, SceneEntry> = {
  splash: { component: SplashScreen, bar: 'hidden', infoButton: false },
  newVersionView: { component: NewVersionScreen, bar: 'hidden', infoButton: false },
  landingView: { component: LandingScreen, bar: 'hidden', infoButton: false },
  agreementsPrivacyPolicy: {
    component: PrivacyScreen,
    bar: 'agreements',
    titleKey: 'privacyPolicy',
    infoButton: false,
  },
  agreementsTermsAndConditions: {
    component: TermsScreen,
    bar: 'agreements',
    titleKey: 'termsAndConditions',
    infoButton: false,
  },
  homeView: { component: HomeScreen, bar: 'main', infoButton: true },
  noConnectionView: { component: NoConnectionScreen, bar: 'main', infoButton: true },
  noLocksView: { component: NoLocksView, bar: 'main', infoButton: true },
  infoView: { component: InfoScreen, bar: 'info', infoButton: false },
};
