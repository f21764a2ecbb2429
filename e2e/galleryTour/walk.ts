// Walks pages (one per language) through the shots in step, and hands each reached state
// to `look` (the gallery photographs it; the accessibility check audits it).
import { DEVICE_ZONE } from './languages';
import { setDeviceZone } from './steps';

import type { AppPaths, Shot, Tab, TourControl } from './shot';
import type { CatalogueCode } from '../../src/i18n/catalogue';

export interface Reached {
  shot: Shot;
  tab: Tab;
  /** what the shot noted about the state it reached */
  note?: string;
}

export interface Missed {
  shot: Shot;
  tab: Tab;
  error: string;
}

export interface Walk {
  shots: Shot[];
  tabs: Tab[];
  control: TourControl;
  app: AppPaths;
  look: (reached: Reached) => Promise<void>;
  missed: (missed: Missed) => Promise<void>;
}

export async function walkShots({ shots, tabs, control, app, look, missed }: Walk): Promise<void> {
  await Promise.all(tabs.map((tab) => setDeviceZone(tab.page, DEVICE_ZONE)));
  // A language whose page lost its way in one shot starts the next from a fresh load.
  const lost = new Set<CatalogueCode>();
  for (const shot of shots) {
    console.log(`shot ${shot.name}`);
    await shot.before?.(control);
    await Promise.all(
      tabs.map(async (tab) => {
        try {
          if (lost.delete(tab.language.code)) await tab.page.goto(app.appUrl);
          const note = (await shot.reach(tab, app)) || undefined;
          await look({ shot, tab, note });
          await shot.leave?.(tab);
        } catch (e) {
          lost.add(tab.language.code);
          const error = (e instanceof Error ? e.message : String(e)).split('\n')[0];
          await missed({ shot, tab, error });
        }
      }),
    );
    await shot.after?.(control);
  }
}
