// A development page of sections shown once the server configuration is detected (`DetectedSectionsPage`): open a
// section, in a language, and take a screenshot of the page or of one part of it once it settled.
import type { Page } from 'playwright-core';
import { type AppSession, animationsSettled, artifactsDir, topPicturesLoaded, useApp } from './harness';

export interface DetectedSections {
  app: () => AppSession;
  page: () => Page;
  open(section: string, lang?: string): Promise<void>;
  shot(name: string, where?: string): Promise<void>;
}

/** `name` is the page's `?dev=` name, `marker` the root's marker attribute ("data-market-widgets-dev"). */
export function useDetectedSections(name: string, marker: string): DetectedSections {
  const app = useApp(`/?dev=${name}`);
  const page = (): Page => app().page;
  return {
    app,
    page,
    async open(section, lang = 'en') {
      await app().open(`/?dev=${name}&section=${section}`);
      await page().waitForSelector(`[${marker}][data-detected="true"]`);
      // The app follows the phone's language (English here) a moment after a start in another one: that first.
      await page().waitForSelector(`[${marker}][data-language-code="en"]`);
      if (lang !== 'en') {
        await page().selectOption('[data-language]', lang);
        await page().waitForSelector(`[${marker}][data-language-code="${lang.replace('-', '_')}"]`);
      }
    },
    async shot(shotName, where) {
      await animationsSettled(page());
      await topPicturesLoaded(page());
      if (!where) await app().screenshot(shotName);
      else
        await page()
          .locator(where)
          .screenshot({ path: `${artifactsDir}${shotName}.png` });
    },
  };
}
