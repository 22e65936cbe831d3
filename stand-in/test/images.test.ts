/*
 * Asks the running image host for flags, logos, currency pictures and coin icons, and checks the
 * status, the content type and in places the body. The names come from the country lists on disk
 * or from the host module's own address helpers, so the addresses that are built and those that
 * are served are tested against each other. Names outside the known sets must answer 404. The
 * tests only read, so one server does for all of them.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BROKEN_LOGO, currencyPicture, flagPicture, logoPicture, SAMPLE_LOGOS } from '../src/hosts/images';
import type { StandIn } from '../src/server';
import { createStandIn } from '../src/stand_in';

let s: StandIn;
beforeAll(async () => {
  s = createStandIn();
  await s.start();
});
afterAll(() => s.stop());

const countries = (lang: string): Array<{ flag: string }> =>
  JSON.parse(readFileSync(new URL(`../../packages/framework/assets/countries/${lang}.json`, import.meta.url), 'utf8'))
    .Content.result;

describe('image host', () => {
  it('serves the flag of every country of the built-in lists as SVG', async () => {
    const names = new Set([...countries('en'), ...countries('zh')].map((r) => r.flag));
    // Guards the loop below, which would pass without a single request if the lists were empty.
    expect(names.size).toBeGreaterThan(230);
    for (const name of names) {
      const res = await fetch(`${s.origin('images')}/flags/${name}`);
      // The name is part of the comparison so that a failure tells which flag it was.
      expect([name, res.status, res.headers.get('content-type')]).toEqual([name, 200, 'image/svg+xml']);
      expect(await res.text()).toContain('<svg');
    }
  });

  // An encoded slash keeps `..` inside one path segment, so it reaches the host; `fetch` would
  // resolve a plain `../` before sending.
  it.each(['zz.svg', 'cn.png', '..%2Fpackage.json', '..%2F..%2Fpackage.json'])('answers %s with 404', async (name) => {
    expect((await fetch(`${s.origin('images')}/flags/${name}`)).status).toBe(404);
  });

  it('serves every sample logo as SVG, the broken one as bytes that are no picture', async () => {
    // Logos are numbered from 1 up to and including `SAMPLE_LOGOS`; 0 is no logo.
    for (let n = 1; n <= SAMPLE_LOGOS; n++) {
      const res = await fetch(logoPicture(s.origin('images'), n));
      expect([n, res.status, res.headers.get('content-type')]).toEqual([n, 200, 'image/svg+xml']);
      expect(await res.text()).toMatch(/^<svg/);
    }
    const broken = await fetch(`${s.origin('images')}/logo/${BROKEN_LOGO}`);
    // The broken logo answers 200, so a client notices only when it tries to draw the bytes.
    expect(broken.status).toBe(200);
    expect(await broken.text()).not.toContain('<svg');
  });

  it.each(['0.png', '81.png', 'logo.svg'])('answers logo %s with 404', async (name) => {
    expect((await fetch(`${s.origin('images')}/logo/${name}`)).status).toBe(404);
  });

  it('answers flag-style and currency-style addresses with the flag or the coin logo', async () => {
    const images = s.origin('images');
    for (const url of [
      flagPicture(images, 'US'),
      currencyPicture(images, 'EUR'),
      currencyPicture(images, 'USD'),
      currencyPicture(images, 'BTC'),
    ]) {
      const res = await fetch(url);
      expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/svg+xml']);
    }
    for (const url of [flagPicture(images, 'ZZ'), currencyPicture(images, 'NOPE')]) {
      expect((await fetch(url)).status).toBe(404);
    }
  });
});

describe('coin icons', () => {
  it('answers a coin by its logo file and a seeded record numbered icon with a sample picture', async () => {
    const images = s.origin('images');
    for (const path of ['/coin/btc.svg', '/coin/4.png', '/coin/40.png']) {
      const res = await fetch(`${images}${path}`);
      // Names ending in `.png` are answered with SVG too, so the content type and not the ending
      // tells the format.
      expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, 'image/svg+xml']);
    }
    for (const path of ['/coin/nope.svg', '/coin/0.png', '/coin/81.png']) {
      expect([path, (await fetch(`${images}${path}`)).status]).toEqual([path, 404]);
    }
  });
});
