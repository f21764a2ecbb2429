// What one shot of the gallery is: how the stand-ins are switched, how a page reaches the
// state to photograph and how it leaves it again.
import type { Language } from './languages';
import type { ControlHandle, AnswerOverride } from '../../devserver/types';
import type { TextKey } from '../../src/i18n/catalogue';
import type { Page } from 'playwright-core';

export interface Tab {
  language: Language;
  page: Page;
  text: (key: TextKey) => string;
}

export interface AppPaths {
  appUrl: string;
  link: (code: string) => string;
}

type Switch<K extends keyof ControlHandle> = (...args: Parameters<ControlHandle[K]>) => unknown;

/**
 * The switches of the stand-ins that shots use: the in-process handle (gallery) or the
 * control API over HTTP (e2e tests), so each may answer at once or later.
 */
export interface TourControl {
  override(answer: AnswerOverride): string | Promise<string>;
  removeOverride: Switch<'removeOverride'>;
  setReachable: Switch<'setReachable'>;
  setUpdateRequired: Switch<'setUpdateRequired'>;
  setAdapterState: Switch<'setAdapterState'>;
  setLockInRange: Switch<'setLockInRange'>;
  setAgreements: Switch<'setAgreements'>;
  setAgreementVersion: Switch<'setAgreementVersion'>;
}

export interface Shot {
  name: string;
  caption: string;
  /** switches of the stand-ins for every language at once, before the pages move */
  before?: (control: TourControl) => unknown;
  /** brings one language's page to the state to photograph; a text is noted under the picture */
  reach: (tab: Tab, app: AppPaths) => Promise<void | string>;
  /** after the photograph, on the page (closing a dialog, for instance) */
  leave?: (tab: Tab) => Promise<void>;
  after?: (control: TourControl) => unknown;
}
