// What the figures of one run gave, each as its value or its error.
import type { CompositionEntry } from './composition';
import type { Outcome } from './outcome';
import type { CredentialsFigure } from '../figures/credentials';
import type { LighthouseFigure } from '../figures/lighthouse';
import type { OpeningFigure } from '../figures/opening';
import type { SignInProfile } from '../figures/profile';
import type { SignInFigure } from '../figures/signIn';
import type { FirstFrameFigure, WebSize } from '../figures/sizeAndStart';
import type { StormRun } from '../figures/storm';

export interface Sizes {
  web: { app: WebSize; bare?: WebSize };
  /** gzip bytes of the app's scripts fetched before its first service request (cold link) */
  firstChunkGzipBytes?: number;
  firstChunkFiles?: string[];
  android: { appBytes?: number; bareBytes?: number; error?: string };
}

export interface Collected {
  chromiumVersion: string;
  firstFrame?: Outcome<FirstFrameFigure>;
  signIn: Record<number, Outcome<SignInFigure>>;
  opening?: Outcome<OpeningFigure>;
  storm: Record<number, Outcome<StormRun>>;
  changing?: Outcome<StormRun>;
  sizes?: Outcome<Sizes>;
  composition?: Outcome<{ app: CompositionEntry[]; bare: CompositionEntry[] }>;
  profile?: Outcome<SignInProfile>;
  lighthouse?: Outcome<LighthouseFigure>;
  credentials?: Outcome<CredentialsFigure>;
  seconds: number;
}
