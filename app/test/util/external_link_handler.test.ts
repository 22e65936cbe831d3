// The outside-link handler with its platform and server calls replaced, and the picture permission by platform and
// Android version.

import { parseRecord } from '@vess/framework/client/record';
import { DevicePermissions } from '@vess/framework/plugin/device_permissions';
import { FakePermissionsNative } from '@vess/framework/plugin/testing/fake_native';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { L } from '@vess/localization';
import { afterEach, describe, expect, it } from 'vitest';
import { EvaluationWebsiteTip } from '../../src/http/entities/evaluation/evaluation_website_tip';
import { EvaluationType } from '../../src/pages/home/broker/enums/evaluation_type';
import { type ExternalLinkEnv, ExternalLinkHandler, externalLinkEnv } from '../../src/util/external_link_handler';
import { StringUtils } from '../../src/util/string_utils';

/**
 * Carries a locale and no route; the repeated-tap test adds a route of its own.
 */
const context = { locale: 'en' } as unknown as BuildContext;
const tip = parseRecord(EvaluationWebsiteTip, { title: 'Leaving Vess', content: '<p>Outside</p>' });

/**
 * Installs stubs as the handler's environment and returns their call log with a HUD that keeps a
 * log of its own. Without options the notices are off, the list is empty and the answer is
 * undefined, the same as a sheet that was closed. An Error given as tipsOn is thrown by the switch
 * request after it has been logged.
 */
function env(o: { tipsOn?: boolean | Error; tips?: EvaluationWebsiteTip[]; answer?: boolean; openable?: boolean }) {
  const calls: string[] = [];
  const e: ExternalLinkEnv = {
    openOutside: async (url) => {
      // A link counts as web when http or https is followed by at least one character of a host.
      // Others are logged as refused and answer false, which is how the javascript: and fjell-app:
      // cases get their expected line.
      const web = /^https?:\/\/[^/]/.test(url);
      calls.push(`open ${url}${web && o.openable !== false ? '' : ' refused'}`);
      return web && o.openable !== false;
    },
    tipsOn: async () => {
      calls.push('tipsnew');
      if (o.tipsOn instanceof Error) throw o.tipsOn;
      return o.tipsOn ?? false;
    },
    tips: async (type) => {
      calls.push(`getoff ${type}`);
      return o.tips ?? [];
    },
    showTip: async (_c, t) => {
      calls.push(`sheet ${t.title}`);
      return o.answer;
    },
    copy: async (text) => void calls.push(`copy ${text}`),
  };
  ExternalLinkHandler.env = e;
  const hud: string[] = [];
  const h = {
    // A show without a text is logged as "loading", so the order of loading, dismiss and a final
    // message can be compared.
    show: async (x: { text?: string } = {}) => void hud.push(x.text ?? 'loading'),
    dismiss: () => void hud.push('dismiss'),
  };
  return { calls, hud, h };
}

// The environment is a static of the handler, so the stubs would stay in place for later tests if
// it were not put back.
afterEach(() => {
  ExternalLinkHandler.env = externalLinkEnv;
});

describe('ExternalLinkHandler', () => {
  it.each([
    ['https://code.fjell.example/a', ['open https://code.fjell.example/a']],
    ['http://code.fjell.example/b', ['open http://code.fjell.example/b']],
    ['javascript:alert(1)', ['open javascript:alert(1) refused']],
    ['fjell-app://open', ['open fjell-app://open refused']],
  ])('straight to the browser: %s, never the notice service', async (url, expected) => {
    // The notices are switched on here so that a detour through the notice service would show up
    // in the log as "tipsnew".
    const { calls, hud, h } = env({ tipsOn: true });
    await ExternalLinkHandler.handle(context, 1, url, { directJumpExternalBrowser: true, hud: h });
    expect(calls).toEqual(expected);
    expect(hud).toEqual([]);
  });

  it('a second tap while the notice service answers is ignored; once it has, a tap offers the link again', async () => {
    const { calls, h } = env({ tipsOn: true, tips: [tip], answer: true });
    const page = { ...context, route: {} } as unknown as BuildContext;
    const url = 'https://social.fjell.example/t';
    // Left unawaited, so the second tap arrives while the first is still pending; it has to return
    // without adding anything to the log.
    const first = ExternalLinkHandler.handle(page, EvaluationType.exchange, url, { hud: h });
    await ExternalLinkHandler.handle(page, EvaluationType.exchange, url, { hud: h });
    await first;
    const once = ['tipsnew', 'getoff 1', 'sheet Leaving Vess', `copy ${url}`];
    expect(calls).toEqual(once);
    await ExternalLinkHandler.handle(page, EvaluationType.exchange, url, { hud: h });
    // The block lasts no longer than the pending call: once that has settled, the same page and
    // link run through the whole sequence again.
    expect(calls).toEqual([...once, ...once]);
  });

  it('without a notice copies the whole link and says so', async () => {
    const { calls, hud, h } = env({ tipsOn: false });
    // The query and the fragment are there to prove that the address is copied untouched, not
    // rebuilt from its parts.
    const url = 'https://social.fjell.example/t?ref=vess&lang=ar#posts';
    await ExternalLinkHandler.handle(context, EvaluationType.exchange, url, { hud: h });
    expect(calls).toEqual(['tipsnew', `copy ${url}`]);
    // The loading HUD goes away before the message about the copy comes up.
    expect(hud).toEqual(['loading', 'dismiss', L.current.textCopied]);
  });

  it('a clipboard that refuses the link says nothing of a copy', async () => {
    const { calls, hud, h } = env({ tipsOn: false });
    // Keeps the stubs that env() has just installed and overrides the copy alone. It logs before
    // it throws, so the log still proves the attempt.
    ExternalLinkHandler.env = {
      ...ExternalLinkHandler.env,
      copy: async (text) => {
        calls.push(`copy ${text}`);
        throw new Error('clipboard refused');
      },
    };
    // The refusal must not escape either: a rejected call would fail the test at this await.
    await ExternalLinkHandler.handle(context, EvaluationType.exchange, 'https://social.fjell.example/t', { hud: h });
    expect(calls).toEqual(['tipsnew', 'copy https://social.fjell.example/t']);
    expect(hud).not.toContain(L.current.textCopied);
  });

  it('a missing address copies an empty text', async () => {
    const { calls } = env({ tipsOn: false });
    // With no address the stub logs "copy " and nothing behind the blank; passing the undefined on
    // would read "copy undefined". The call also has to work without a HUD.
    await ExternalLinkHandler.handle(context, 1, undefined);
    expect(calls).toEqual(['tipsnew', 'copy ']);
  });

  it.each([
    ['confirmed: the link is copied', true, ['copy https://a.example/x']],
    ['closed: nothing is copied', undefined, []],
  ])('with the notice of the kind, %s', async (_n, answer, after) => {
    const { calls, hud, h } = env({ tipsOn: true, tips: [tip], answer });
    await ExternalLinkHandler.handle(context, EvaluationType.project, 'https://a.example/x', { hud: h });
    // The kind reaches the service as its number: project is 2 here, exchange is 1 in the
    // repeated-tap test.
    expect(calls).toEqual(['tipsnew', 'getoff 2', 'sheet Leaving Vess', ...after]);
    // Just the first two entries are compared, which leaves open what the HUD shows after the
    // notice.
    expect(hud.slice(0, 2)).toEqual(['loading', 'dismiss']);
  });

  // In the second case the switch request throws inside the handler. The call still resolves, and
  // the loading HUD still gets its dismiss.
  it.each([
    ['an empty notice list', { tipsOn: true, tips: [] }, ['tipsnew', 'getoff 1']],
    ['a failed request', { tipsOn: new Error('offline') }, ['tipsnew']],
  ])('%s hides the HUD and copies nothing', async (_n, o, expected) => {
    const { calls, hud, h } = env(o);
    await ExternalLinkHandler.handle(context, 1, 'https://a.example/x', { hud: h });
    expect(calls).toEqual(expected);
    expect(hud).toEqual(['loading', 'dismiss']);
  });
});

describe('StringUtils.getPermission', () => {
  // The border lies between the levels 32 and 33: from 33 on the photos permission is asked for,
  // below it or with no known level the storage one.
  it.each([
    ['Android 13', true, 33, 'photos'],
    ['Android 14', true, 34, 'photos'],
    ['Android 12', true, 32, 'storage'],
    ['Android of unknown level', true, undefined, 'storage'],
    ['iOS', false, undefined, 'storage'],
  ] as const)('%s asks for %s and gives its status', async (_n, android, sdk, asked) => {
    const native = new FakePermissionsNative();
    // The status is set for the expected permission alone, so getting it back shows that this one
    // was read.
    native.statuses[asked] = 'permanentlyDenied';
    const status = await StringUtils.getPermission({
      isAndroid: () => android,
      androidSdk: async () => sdk,
      permissions: () => new DevicePermissions(native),
    });
    expect(native.calls).toEqual([{ method: 'request', args: asked }]);
    expect(status).toBe('permanentlyDenied');
  });
});
