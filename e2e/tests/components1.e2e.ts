/*
 * Drives the development page of dialogs, sheets and HUDs through a browser and checks both what
 * is shown and what the page logs. A typical test taps a button on the bottom route, waits for the
 * dialog or HUD it brings up, lets the motion end, takes a screenshot and closes what it opened.
 * The list of route names tells when a dialog has left the navigator; the event log and the result
 * text tell what it reported back. No test here reloads the page itself, so those that open a
 * route end by waiting until the bottom route stands alone.
 */
import { describe, expect, it } from 'vitest';
import { animationsSettled, useApp } from '../support/harness';
import { steadyValue } from '../support/settle';

const app = useApp('/?dev=components1');

/**
 * A page that has logged nothing yet gives an empty list, so callers can filter or search the
 * result without a check.
 */
async function events(): Promise<string[]> {
  return app().page.evaluate(() => window.__components1 ?? []);
}

/**
 * Reads the navigator's direct children in document order, so a route pushed later follows the one
 * below it: with the free dialog open this gives dev:components1, then showDialog.
 */
async function routeNames(): Promise<string[]> {
  return app().page.$$eval('[data-navigator] > [data-route]', (els) =>
    els.map((e) => e.getAttribute('data-route') ?? ''),
  );
}

/** Taps a button of the development page (the bottom route). */
async function tap(action: string): Promise<void> {
  // The search is scoped to the bottom route, so a button with the same action name inside an open
  // dialog cannot be matched instead.
  const btn = app().page.locator('[data-route="dev:components1"]').locator(`[data-action="${action}"]`);
  await btn.scrollIntoViewIfNeeded();
  await btn.click();
}

/** Waits until the dialogs' animations have ended and the HUD fades (drawn frame by frame) stand still. */
async function settle(): Promise<void> {
  const { page } = app();
  await animationsSettled(page);
  // Without a HUD in the page the list of opacities is empty at each reading, so tests that only
  // open dialogs can use this too.
  await steadyValue(page, () =>
    page.$$eval('[data-hud] > div', (els) => els.map((e) => (e as HTMLElement).style.opacity)),
  );
}

async function backToPage(): Promise<void> {
  await expect.poll(routeNames).toEqual(['dev:components1']);
}

describe('framework components, part 1', () => {
  it('shows the page with its app bar', async () => {
    const { page } = app();
    await page.waitForSelector('[data-section="Dialogs"]');
    await app().screenshot('components1-01-page');
  });

  it('confirm dialog: a double tap on confirm acts once, after the dialog has closed', async () => {
    const { page } = app();
    await tap('exit-dialog');
    await page.waitForSelector('[data-dialog="ExitDialog"]');
    await settle();
    await app().screenshot('components1-02-exit-dialog');
    await page.locator('[data-action="dialog-confirm"]').dblclick();
    await backToPage();
    // Had both taps acted, two entries would stand here. Filtering first keeps the other events of
    // the page out of the count.
    expect((await events()).filter((e) => e === 'exit:confirm')).toHaveLength(1);
    await expect.poll(() => page.locator('[data-dialog-result]').textContent()).toBe('confirmed');
  });

  it('one-button dialog zooms in; a tap outside closes it', async () => {
    const { page } = app();
    await tap('exit-zoom');
    await page.waitForSelector('[data-dialog="ExitDialog"]');
    await settle();
    expect(await page.locator('[data-action="dialog-confirm"]').count()).toBe(0);
    await app().screenshot('components1-03-one-button');
    await page.mouse.click(20, 60);
    await backToPage();
  });

  it('bottom chooser reports the tapped choice by its index among the choices', async () => {
    const { page } = app();
    await tap('chooser');
    await page.waitForSelector('[data-dialog="DialogSelectHeadPortrait"]');
    await settle();
    await app().screenshot('components1-04-chooser');
    await page.click('[data-action="choice-1"]');
    await backToPage();
    expect(await events()).toContain('chooser:1');
  });

  it('free dialog stays on the system back and closes on a tap outside', async () => {
    const { page } = app();
    await tap('free-dialog');
    await page.waitForSelector('[data-dialog="free"]');
    await settle();
    await app().screenshot('components1-05-free-dialog');
    await page.goBack();
    await settle();
    // Settling first gives a dialog that did take the back time to leave, so its name in the list
    // means that it really stayed.
    expect(await routeNames()).toEqual(['dev:components1', 'showDialog']);
    await page.mouse.click(20, 60);
    await backToPage();
  });

  it('news dialog, drawer, right sheet and login sheet', async () => {
    const { page } = app();
    await tap('news-dialog');
    await page.waitForSelector('[data-dialog="NewsDialog"]');
    await settle();
    await app().screenshot('components1-06-news');
    await page.click('[data-action="news-close"]');
    await backToPage();

    await tap('drawer');
    await page.waitForSelector('[data-dialog="drawer"]');
    await settle();
    await app().screenshot('components1-07-drawer');
    await page.mouse.click(340, 400);
    await backToPage();

    await tap('right-dialog');
    await page.waitForSelector('[data-dialog="RightSheet"]');
    await settle();
    await app().screenshot('components1-08-right-sheet');
    await page.click('[data-action="right-close"]');
    await backToPage();
    // Polled, because the route's removal does not by itself prove that the dismissal has been
    // logged and the result text drawn.
    await expect.poll(events).toContain('right:dismiss');
    await expect.poll(() => page.locator('[data-dialog-result]').textContent()).toBe('right: closed');

    await tap('login-dialog');
    await page.waitForSelector('[data-dialog="LoginDialog"]');
    await settle();
    await page.click('text=Go to register');
    await page.waitForSelector('[data-entry="register"]:visible');
    await app().screenshot('components1-09-login-sheet');
    await page.click('[data-action="login-close"]');
    await backToPage();
  });

  it('page HUD: loading, then a message, both swallow taps on the page', async () => {
    const { page } = app();
    await tap('hud-loading-message');
    await page.waitForSelector('[data-hud="loading"]');
    await settle();
    await app().screenshot('components1-10-hud-loading');
    // The count of taps is read while the loading is up, before the tap on the page under it, and
    // compared once the message has settled, so a tap that is counted late is noticed too.
    const before = await page.locator('[data-taps]').textContent();
    await page.mouse.click(187, 400);
    await page.waitForSelector('[data-hud="success"]');
    await settle();
    await app().screenshot('components1-11-hud-message');
    expect(await page.locator('[data-taps]').textContent()).toBe(before);
    await page.waitForSelector('[data-hud="idle"]', { state: 'attached' });
  });

  it('page HUD: a loading that comes during the fade-out still shows', async () => {
    const { page } = app();
    // The loading fades in, stands, and once dismissed after its time fades out: the next loading is asked for in the
    // first frame of the fade-out (after the page has shown the loading in full, so the fade-in is not taken for it),
    // watched in the page so that no delay of the test runner lets the fade end first. On a loaded machine one frame
    // can outlast the whole fade (the first frame seen is already its end): the HUD is then let go idle and the
    // fade-out is caught on another round.
    let during = 0;
    // A round that returns 0 has seen only the end of the fade, so the loop tries again; any
    // opacity above 0 ends it. Six rounds without such a frame fail the check after the loop.
    for (let round = 0; round < 6 && during === 0; round++) {
      if (round > 0) await page.waitForSelector('[data-hud="idle"]', { state: 'attached' });
      await tap('hud-loading');
      await page.waitForSelector('[data-hud="loading"]');
      during = await page.evaluate(
        () =>
          new Promise<number>((done) => {
            let full = false;
            const frame = () => {
              const shown = document.querySelector('[data-hud="loading"] > div') as HTMLElement | null;
              const opacity = shown ? Number(shown.style.opacity) : 1;
              if (opacity >= 0.999) full = true;
              // With opacities 0.4, 0.8, 1 and 0.9 in turn, the first two are passed over because
              // `full` is not yet set, 1 sets it, and 0.9 is taken as the fade-out: the button is
              // clicked and 0.9 returned.
              if (full && shown && opacity < 0.999) {
                // Clicking from inside the frame callback puts the new request in the very frame
                // that was measured. A click sent by the test runner would arrive some frames
                // later.
                (document.querySelector('[data-action="hud-loading"]') as HTMLElement).click();
                done(opacity);
              } else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          }),
      );
    }
    expect(during).toBeGreaterThan(0);
    // State and opacity are read in one call, so they belong to the same moment: a HUD that says
    // loading while still faded is not accepted.
    await expect
      .poll(() =>
        page.$eval('[data-hud]', (e) => [
          e.getAttribute('data-hud'),
          (e.firstElementChild as HTMLElement).style.opacity,
        ]),
      )
      .toEqual(['loading', '1']);
    await page.waitForSelector('[data-hud="idle"]', { state: 'attached' });
  });

  it('global HUD: loading until hidden, a message that goes by itself', async () => {
    const { page } = app();
    await tap('global-loading');
    await page.waitForSelector('[data-overlay-host] [data-hud="loading"]');
    await settle();
    await app().screenshot('components1-12-global-loading');
    // A click made in the page goes straight to the button whatever is drawn over it, whereas a
    // pointer click would land on the topmost element, here possibly the loading overlay.
    await page.evaluate(() => (document.querySelector('[data-action="global-hide"]') as HTMLElement).click());
    await expect.poll(() => page.locator('[data-overlay-host] [data-hud]').count()).toBe(0);
    await tap('global-message');
    await page.waitForSelector('[data-overlay-host] [data-hud="success"]');
    await settle();
    await app().screenshot('components1-13-global-message');
    await expect.poll(() => page.locator('[data-overlay-host] [data-hud]').count()).toBe(0);
  });

  it('the rest of the page: app bars, images, buttons, decorations, empty views', async () => {
    const { page } = app();
    for (const [name, shot] of [
      ['App bars', '14-app-bars'],
      ['Images', '15-images'],
      ['Buttons, countdown and spacers', '16-buttons'],
      ['Decorations and shadows', '17-decorations'],
      ['Empty and error views', '18-empty'],
    ] as const) {
      await page.locator(`[data-section="${name}"]`).scrollIntoViewIfNeeded();
      await settle();
      await app().screenshot(`components1-${shot}`);
    }
    await page.click('[data-action="net-error"] img');
    await expect.poll(() => page.locator('[data-retries]').textContent()).toBe('Retries: 1');
    await page.locator('[data-scroll]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settle();
    await app().screenshot('components1-19-bottom');
    // The one picture that is meant to fail to load (it shows its placeholder) is the only error.
    expect(app().errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('the pushed page shows the back button, which goes back', async () => {
    const { page } = app();
    await page.click('[data-bar-action]');
    await page.waitForSelector('[data-route="Components1Pushed"] [data-leading="back"]');
    await settle();
    await app().screenshot('components1-20-pushed');
    // Scoped to the pushed route, so that an app bar on the page beneath cannot be the one
    // clicked.
    await page.click('[data-route="Components1Pushed"] [data-action="app-bar-back"]');
    await backToPage();
  });
});
