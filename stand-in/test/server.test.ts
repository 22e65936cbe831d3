import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MIRROR_HOSTS, MIRROR_SECTIONS } from '../src/hosts/config';
import { runtimeSettings } from '../src/hosts/web';
import { gatewayReply } from '../src/reply';
import type { StandIn } from '../src/server';
import { createStandIn } from '../src/stand_in';

let s: StandIn;

beforeEach(async () => {
  s = createStandIn();
  // The name in the path comes back in the reply, so a test can use a path of its own and set a
  // fault on it without touching the others.
  s.host('gateway').get('/hello/:name', (ctx) => gatewayReply({ hi: ctx.params.name }));
  await s.start();
});
afterEach(() => s.stop());

describe('stand-in', () => {
  it('serves routes on free loopback ports with the gateway envelope', async () => {
    const res = await fetch(`${s.origin('gateway')}/hello/ann`);
    expect(await res.json()).toEqual({ code: 200, msg: 'success', Success: true, Data: { hi: 'ann' } });
    // A set of the ports is as large as the number of hosts only if no two hosts share one.
    expect(new Set([...s.hosts.values()].map((h) => h.port)).size).toBe(s.hosts.size);
  });

  it('serves the configuration document with every mirror section pointing at itself', async () => {
    const doc = (await (await fetch(`${s.origin('config')}/vessapp/vesscfg.json`)).json()) as Record<string, any>;
    // Comparing the key lists as arrays pins the order of the sections as well as their names.
    expect(Object.keys(doc)).toEqual(['pellard_Data', 'brimwick_Data', 'tolvance_Data', 'quessin_Data']);
    expect(doc.pellard_Data.rest).toBe(s.origin('gateway'));
    expect(doc.pellard_Data.auth).toBe(s.origin('auth'));
    expect(Object.keys(doc.pellard_Data)).toHaveLength(31);
  });

  it.each([
    [{ kind: 'status', status: 503 }, 503],
    [{ kind: 'unauthorized' }, 401],
  ] as const)('applies the fault %o once when limited', async (fault, status) => {
    // The last argument limits the fault to one request, so the second fetch gets the normal 200.
    s.host('gateway').setFault('/hello/bob', fault, 1);
    expect((await fetch(`${s.origin('gateway')}/hello/bob`)).status).toBe(status);
    expect((await fetch(`${s.origin('gateway')}/hello/bob`)).status).toBe(200);
  });

  it('sends a malformed body and drops connections on request, switched over HTTP', async () => {
    const gw = s.origin('gateway');
    // No number of times is given, so this fault stays on until it is replaced or cleared.
    await fetch(`${gw}/__stand-in/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/hello/x', fault: { kind: 'malformed' } }),
    });
    // Here the response itself arrives and reading it as JSON fails; with the dropped connection
    // below, fetch already rejects because there is no response.
    await expect((await fetch(`${gw}/hello/x`)).json()).rejects.toThrow();
    // This takes the place of the malformed fault, which is still on for the same path.
    s.host('gateway').setFault('/hello/x', { kind: 'drop' });
    await expect(fetch(`${gw}/hello/x`)).rejects.toThrow();
    await fetch(`${gw}/__stand-in/fault`, { method: 'DELETE' });
    expect((await fetch(`${gw}/hello/x`)).status).toBe(200);
  });

  it('delays a reply', async () => {
    s.host('gateway').setFault('/hello/slow', { kind: 'delay', ms: 150 });
    const t = Date.now();
    await fetch(`${s.origin('gateway')}/hello/slow`);
    // The limit is a little below the 150 ms asked for, so timer rounding does not fail the test.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });

  it('holds a request until released: a newer one answers first, the held one acts only once let go', async () => {
    const gw = s.host('gateway');
    // Two lists tell two moments apart: acted grows when the handler runs, answered when the
    // client has read the reply.
    const acted: string[] = [];
    gw.get('/order/:n', (ctx) => {
      acted.push(ctx.params.n);
      return gatewayReply({ n: ctx.params.n });
    });
    // Only the first request of a path is held, and only that path.
    gw.setFault('/order/1', { kind: 'hold' }, 1);
    const answered: string[] = [];
    const ask = (n: string) =>
      fetch(`${gw.origin}/order/${n}`)
        .then((r) => r.json())
        .then((j: { Data: { n: string } }) => answered.push(j.Data.n));
    const first = ask('1');
    // Waiting here makes sure request 1 has reached the server and is held; otherwise the counts
    // below could be read too early.
    await gw.whenHeld('/order/1');
    expect([gw.heldCount('/order/1'), gw.heldCount()]).toEqual([1, 1]);
    await ask('2');
    // Request 2 was sent later yet is the only one in both lists, so the held request has not
    // reached its handler.
    expect([acted, answered]).toEqual([['2'], ['2']]);
    await gw.release('/order/1');
    // The release lets the request go on, but its reply still has to travel; without this wait the
    // answered list could lack the 1.
    await first;
    expect([acted, answered, gw.heldCount()]).toEqual([['2', '1'], ['2', '1'], 0]);
    // The fault was for one request: the next goes on at once.
    await ask('1');
    expect(answered).toEqual(['2', '1', '1']);
    // Two held, let go one at a time, oldest first.
    gw.setFault('/order/3', { kind: 'hold' }, 2);
    // The list is emptied in place because ask keeps pushing into this same array.
    answered.length = 0;
    const third = [ask('3'), ask('3')];
    await gw.whenHeld('/order/3', 2);
    // The number limits the release to one of the two held requests, so one is left in the count.
    await gw.release('/order/3', 1);
    expect(gw.heldCount('/order/3')).toBe(1);
    await gw.release('/order/3');
    await Promise.all(third);
    expect([answered, gw.heldCount()]).toEqual([['3', '3'], 0]);
    // A dropped one is never acted on: its connection is cut.
    gw.setFault('/order/4', { kind: 'hold' }, 1);
    const dropped = fetch(`${gw.origin}/order/4`);
    await gw.whenHeld('/order/4');
    await gw.drop('/order/4');
    await expect(dropped).rejects.toThrow();
    expect(acted).not.toContain('4');
  });

  it('holds only the requests that ask for the values given, by query or body; the others go on and leave it on', async () => {
    const gw = s.host('gateway');
    // The route takes any method. The query wins over the body, and since ?? falls back on null
    // alone, an empty text in the query comes back as it is.
    gw.route('*', '/ask', (ctx) =>
      gatewayReply({ text: ctx.query.get('text') ?? (ctx.body as { text: string }).text }),
    );
    const ask = (text: string, post = false) =>
      fetch(
        post ? `${gw.origin}/ask` : `${gw.origin}/ask?text=${encodeURIComponent(text)}`,
        post ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ text }) } : {},
      )
        .then((r) => r.json())
        .then((j: { Data: { text: string } }) => j.Data.text);
    // The values are compared whole, so "abc" does not match "ab". The limit of 1 counts requests
    // that are held, not those that pass by.
    gw.setFault('/ask', { kind: 'hold', args: { text: 'ab' } }, 1);
    // A longer or shorter text, with or without a body, is not held, and leaves the fault for the one it picks.
    expect(await ask('abc')).toBe('abc');
    const held = ask('ab');
    await gw.whenHeld('/ask');
    // These three finish while "ab" is still waiting, which shows that a held request does not
    // block others on the same path.
    expect(await Promise.all([ask('a'), ask('abc', true), ask('')])).toEqual(['a', 'abc', '']);
    expect(gw.heldCount('/ask')).toBe(1);
    await gw.release('/ask');
    expect(await held).toBe('ab');
    // The fault has been used up by the first "ab", so the same text now passes.
    expect(await ask('ab')).toBe('ab');
    // Picked by a body field when the query lacks it; a body without it is not held.
    gw.setFault('/ask', { kind: 'hold', args: { text: 'cd' } });
    const byBody = ask('cd', true);
    await gw.whenHeld('/ask');
    // The trailing space makes this another text: values are not trimmed before they are compared.
    expect(await ask('cd ', true)).toBe('cd ');
    await gw.release('/ask');
    expect([await byBody, gw.heldCount()]).toEqual(['cd', 0]);
  });

  it('holds an answer: the route acts at once, its answer leaves only once released; a dropped one never does', async () => {
    const gw = s.host('gateway');
    const acted: string[] = [];
    gw.post('/like/:n', (ctx) => {
      acted.push(ctx.params.n);
      return gatewayReply({ n: ctx.params.n });
    });
    // Unlike hold, this fault lets the handler run and keeps back its reply, as when a server has
    // acted but the client does not know yet.
    gw.setFault('/like/1', { kind: 'holdAnswer' }, 1);
    let answered = false;
    const first = fetch(`${gw.origin}/like/1`, { method: 'POST' }).then(async (r) => {
      answered = true;
      return (await r.json()) as { Data: { n: string } };
    });
    await gw.whenHeld('/like/1');
    // The handler has run and the client still waits: both are needed to tell this fault from a
    // plain hold.
    expect([acted, answered]).toEqual([['1'], false]);
    await gw.release('/like/1');
    expect((await first).Data.n).toBe('1');
    gw.setFault('/like/2', { kind: 'holdAnswer' }, 1);
    const dropped = fetch(`${gw.origin}/like/2`, { method: 'POST' });
    await gw.whenHeld('/like/2');
    await gw.drop('/like/2');
    await expect(dropped).rejects.toThrow();
    // The 2 is in the list although its answer was dropped; a dropped request under hold is never
    // added.
    expect(acted).toEqual(['1', '2']);
  });

  it('holds and releases over HTTP; clearing the faults lets held requests go on', async () => {
    const gw = s.origin('gateway');
    const control = (path: string, body: unknown) =>
      fetch(`${gw}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The fault has no limit, so it holds both requests below and the later ones too, until it is
    // cleared.
    await control('/__stand-in/fault', { path: '/hello/h', fault: { kind: 'hold' } });
    const a = fetch(`${gw}/hello/h`);
    const b = fetch(`${gw}/hello/h`);
    // Waits for both requests, so the counts of 2 reported over HTTP do not depend on how fast
    // they arrive.
    await s.host('gateway').whenHeld('/hello/h', 2);
    expect(await (await fetch(`${gw}/__stand-in/held?path=/hello/h`)).json()).toEqual({ held: 2 });
    expect(await (await control('/__stand-in/release', { path: '/hello/h' })).json()).toEqual({ released: 2 });
    expect([(await a).status, (await b).status]).toEqual([200, 200]);
    // A path that is not text is refused with 400.
    expect((await control('/__stand-in/release', { path: 7 })).status).toBe(400);
    const dropped = fetch(`${gw}/hello/h`);
    await s.host('gateway').whenHeld('/hello/h');
    // With drop set, the connection is cut instead of the request going on, yet the reply still
    // counts it under released.
    expect(await (await control('/__stand-in/release', { path: '/hello/h', drop: true })).json()).toEqual({
      released: 1,
    });
    await expect(dropped).rejects.toThrow();
    // Still on until cleared; clearing lets the one it holds go on.
    const c = fetch(`${gw}/hello/h`);
    await s.host('gateway').whenHeld('/hello/h');
    // Clearing does two things: it takes the fault away and lets the request it was holding
    // finish, so a test cannot leave a client waiting.
    await fetch(`${gw}/__stand-in/fault`, { method: 'DELETE' });
    expect((await c).status).toBe(200);
    expect(await (await fetch(`${gw}/__stand-in/held`)).json()).toEqual({ held: 0 });
  });

  it('trickles a reply: the headers at once, the body in its pieces over the time given', async () => {
    s.host('gateway').setFault('/hello/trickle', { kind: 'trickle', ms: 200, pieces: 4 }, 1);
    // The fetch resolves once the headers are there, so the body can be read piece by piece below.
    const res = await fetch(`${s.origin('gateway')}/hello/trickle`);
    const reader = res.body!.getReader();
    const pieces: string[] = [];
    const decoder = new TextDecoder();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      pieces.push(decoder.decode(value));
    }
    // More than one is asked for, not exactly 4, because the network may join pieces before the
    // reader gets them.
    expect(pieces.length).toBeGreaterThan(1);
    // Joined together, the pieces have to make up the whole normal reply.
    expect(JSON.parse(pieces.join(''))).toMatchObject({ Data: { hi: 'trickle' } });
  });

  it('cuts a reply mid-body: the whole length declared, half the body sent, then the connection closed', async () => {
    s.host('gateway').setFault('/hello/cut', { kind: 'cut' }, 1);
    const res = await fetch(`${s.origin('gateway')}/hello/cut`);
    expect(res.status).toBe(200);
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    // The status and headers came through, but fewer bytes follow than Content-Length declares, so
    // the failure shows when the body is read.
    await expect(res.text()).rejects.toThrow();
  });

  it('sends a status fault with the headers given', async () => {
    // The status is a plain 200 here: what is changed is the content type and the body, as when a
    // page comes back in place of JSON.
    s.host('gateway').setFault(
      '/hello/declared',
      { kind: 'status', status: 200, body: '<html></html>', headers: { 'Content-Type': 'text/html' } },
      1,
    );
    const res = await fetch(`${s.origin('gateway')}/hello/declared`);
    expect(res.headers.get('content-type')).toBe('text/html');
    expect(await res.text()).toBe('<html></html>');
  });

  it('answers CORS preflights of the app with the headers the app sends and exposes the timing headers', async () => {
    const app = s.origin('web');
    // The request names the web host as its origin, and the reply has to allow that very origin.
    const res = await fetch(`${s.origin('gateway')}/hello/x`, { method: 'OPTIONS', headers: { Origin: app } });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(app);
    expect(res.headers.get('access-control-allow-headers')).toContain('Authorization');
    expect(res.headers.get('access-control-allow-headers')).toContain('AppChannel');
    expect(res.headers.get('access-control-expose-headers')).toContain('wts-s-rcv-c');
  });
});

describe('main gateway additions', () => {
  it('answers a chosen envelope code with HTTP 200 when told to', async () => {
    // The failure is in the envelope alone. A client that looks at the HTTP status would take this
    // for a success.
    s.host('gateway').setFault('/hello/env', { kind: 'envelope', code: 500 }, 1);
    const res = await fetch(`${s.origin('gateway')}/hello/env`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 500, msg: 'error', Success: false, Data: null });
  });

  it('counts token logins per account', async () => {
    // One name logs in twice, so the expected counts are 2 and 1. The logins go to the auth host,
    // while the count is read from the gateway.
    for (const name of ['ves', 'u1', 'ves']) {
      const password = createHash('md5').update(name).digest('hex').toUpperCase();
      await fetch(`${s.origin('auth')}/api/Permission/Login?username=${name}&password=${password}`);
    }
    const counts = await (await fetch(`${s.origin('gateway')}/__stand-in/gateway/logins`)).json();
    expect(counts).toEqual({ ves: 2, u1: 1 });
  });
});

describe('configuration mirrors', () => {
  // The text is returned unparsed with its type, because a mirror under a fault may answer with a
  // page instead of JSON.
  const doc = async (i: number) => {
    const res = await fetch(`${s.origin(MIRROR_HOSTS[i])}/vessapp/vesscfg.json`);
    return { type: res.headers.get('content-type') ?? '', text: await res.text() };
  };
  // Posts to the chosen mirror's own control route; a body without a kind turns the fault off
  // again.
  const fault = (i: number, body: unknown) =>
    fetch(`${s.origin(MIRROR_HOSTS[i])}/__stand-in/config/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('gives each of the four mirrors its own fault switch', async () => {
    // Three mirrors get different faults before any is read, so a switch shared between them would
    // show up in the checks below.
    await fault(0, { kind: 'html' });
    await fault(1, { kind: 'missing' });
    await fault(2, { kind: 'malformed' });
    expect((await doc(0)).type).toContain('text/html');
    // The missing fault takes out the section that belongs to this mirror, the second in the list.
    expect(Object.keys(JSON.parse((await doc(1)).text))).not.toContain('brimwick_Data');
    // This document still parses; the fault shows in the paymentList of the mirror's own section.
    expect(JSON.parse((await doc(2)).text).tolvance_Data.paymentList).toBe('alipays');
    // The fourth mirror has no fault and still points at the gateway.
    expect(JSON.parse((await doc(3)).text).quessin_Data.rest).toBe(s.origin('gateway'));
    await fault(0, {});
    expect(JSON.parse((await doc(0)).text).pellard_Data.rest).toBe(s.origin('gateway'));
    expect((await fault(3, { kind: 'unknown' })).status).toBe(400);
  });

  it('lists the mirrors with their sections in the runtime settings', () => {
    // Hosts and sections are matched by their index, so the two lists have to keep the same length
    // and order.
    expect(runtimeSettings(s).configMirrors).toEqual(
      MIRROR_HOSTS.map((h, i) => ({ address: `${s.origin(h)}/vessapp/vesscfg.json`, section: MIRROR_SECTIONS[i] })),
    );
  });
});

describe('web host', () => {
  it('serves the app, its runtime settings, and nothing outside the app folder', async () => {
    const { mkdtempSync, writeFileSync, mkdirSync } = await import('node:fs');
    const { join } = await import('node:path');
    const { tmpdir } = await import('node:os');
    // The app folder lies one level down, so that a file can stand beside it, outside what the
    // host may serve.
    const dir = mkdtempSync(join(tmpdir(), 'vess-web-'));
    mkdirSync(join(dir, 'app'));
    writeFileSync(join(dir, 'app', 'index.html'), '<p>app</p>');
    writeFileSync(join(dir, 'secret.txt'), 'secret');
    const web = createStandIn({ appDir: join(dir, 'app') });
    await web.start();
    try {
      const origin = web.origin('web');
      expect(await (await fetch(`${origin}/`)).text()).toBe('<p>app</p>');
      // In-app locations fall back to the app page.
      expect(await (await fetch(`${origin}/some/place`)).text()).toBe('<p>app</p>');
      const settings = await (await fetch(`${origin}/settings.js`)).text();
      // The app learns the address of the configuration from this script, because the ports differ
      // from run to run.
      expect(settings).toContain(`${web.origin('config')}/vessapp/vesscfg.json`);
      // The two spellings travel differently: fetch resolves "%2e%2e" as a parent step before
      // sending, while "%2f" is no separator to it and reaches the host still encoded.
      for (const path of ['/..%2fsecret.txt', '/%2e%2e/secret.txt']) {
        const res = await fetch(`${origin}${path}`);
        expect(await res.text()).not.toContain('secret');
      }
    } finally {
      await web.stop();
    }
  });
});
