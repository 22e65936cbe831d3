// The app's utilities without a server: the blank test, the word breaker, the switch list's four cases, the IP
// lookup's bodies, the compressors with a fake compressor, the ad record's round trip and the ad filter's app
// states, and the leave-page confirmation.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { ClientV2 } from '@vess/framework/client/client_v2';
import { parseRecords } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import type { ImageCompressor } from '@vess/framework/utils/image_compress_util';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { hostileVariants } from '@vess/stand-in/fixtures/kit';
import { popUpAdsReply } from '@vess/stand-in/fixtures/raw_home';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_KEY_IP } from '../../src/http/api_helper/api';
import { Public } from '../../src/http/api_helper/public_api';
import { HomeHeadLogo } from '../../src/http/entities/pending_records';
import { AppState } from '../../src/store/app_modes';
import { AppStore } from '../../src/store/app_store';
import { ipLookupAddress, utilSettings } from '../../src/util/util_settings';
import {
  COMMUNITY_SWITCH_KEY,
  FEATURE_SWITCH_KEYS,
  featureSwitchesStored,
  SWITCH_KEYS,
  VessUtil,
} from '../../src/util/vess_util';

// Each test starts with an empty store, which is what lets the switch tests tell a switch never
// stored (undefined) from one stored as false.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  utilSettings.reset();
});

describe('isStringEmpty', () => {
  // Only spaces count as blank: a tab or a line feed is content. A test built on trim() would turn
  // both of those rows to true.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['\t', false],
    [' a ', false],
    ['\n', false],
  ])('%j gives %s', (text, empty) => {
    expect(VessUtil.isStringEmpty(text)).toBe(empty);
  });
});

describe('breakWord', () => {
  // A zero-width space follows each character, the last one included. The emoji is two UTF-16
  // units but one code point; going by units would put a break inside the pair and destroy the
  // character.
  it.each([
    [null, null],
    ['', ''],
    ['ab', 'a\u200Bb\u200B'],
    ['😀', '😀\u200B'],
    ['a😀', 'a\u200B😀\u200B'],
  ])('%j becomes %j', (text, broken) => {
    expect(VessUtil.breakWord(text)).toBe(broken);
  });

  it('doubles the code points', () => {
    // Spreading a string walks its code points, so 'ab' gives two letters and two breaks.
    expect([...VessUtil.breakWord('ab')]).toHaveLength(4);
  });
});

describe('the feature switches', () => {
  // Replaces the second gateway's request with a fixed answer and returns the spy, so a test can
  // also check whether it was called. The dataParser passed in does not run, so data stands for
  // the value after parsing.
  const v2 = (data: unknown) =>
    vi.spyOn(ClientV2.instance, 'request').mockResolvedValue({ data } as Awaited<ReturnType<ClientV2['request']>>);
  // Reads the switches in key order: the six that a normal list carries, then the live switch,
  // then the community switch. undefined means that nothing was ever stored under the key.
  const stored = () => FEATURE_SWITCH_KEYS.map((k) => Storage.getBool(k));

  it('six items, the third TRUE in capitals: six switches, the live one untouched, then the community', async () => {
    vi.spyOn(Public, 'accesscontrol').mockResolvedValue({ data: 'false,false,TRUE,false,true,false' } as never);
    const community = v2(true);
    await VessUtil.accesscontrol();
    // Six items fill the first six keys, TRUE being read without regard to case. The seventh key
    // stays undefined rather than false, and the eighth is the community reply.
    expect(stored()).toEqual([false, false, true, false, true, false, undefined, true]);
    // The request itself is a POST; the method and path meant for the service behind the gateway
    // travel in the HttpMethod and Route headers.
    expect(community).toHaveBeenCalledWith('/comment/invoke-v1', {
      method: 'POST',
      params: { '': '' },
      dataParser: expect.any(Function),
      o: { headers: { HttpMethod: 'GET', Route: '/commentdynamic/isdisplay' } },
    });
  });

  it('an item with a leading space is off; a seventh item is the live switch, an eighth is ignored', async () => {
    // Items are not trimmed, so ' true' does not equal 'true' and is stored as false.
    vi.spyOn(Public, 'accesscontrol').mockResolvedValue({ data: ' true,true,true,true,true,true,true,true' } as never);
    // The community answer is the opposite of the list's eighth item, so an eighth item that
    // leaked into the community key would show as true.
    v2(false);
    await VessUtil.accesscontrol();
    expect(stored()).toEqual([false, true, true, true, true, true, true, false]);
  });

  it('three items: the first three stored, false for the rest not stored yet, no community request', async () => {
    // Two switches are stored beforehand to show that filling up with false leaves existing values
    // alone.
    await Storage.saveBool(SWITCH_KEYS[4], true);
    await Storage.saveBool(COMMUNITY_SWITCH_KEY, true);
    vi.spyOn(Public, 'accesscontrol').mockResolvedValue({ data: 'true,TRUE,true' } as never);
    const community = v2(false);
    await VessUtil.accesscontrol();
    // Items one to three come from the list. The fifth keeps its earlier true, the fourth, sixth
    // and seventh had no value and become false, and the community switch keeps its true although
    // the spy would have answered false.
    expect(stored()).toEqual([true, true, true, false, true, false, false, true]);
    expect(community).not.toHaveBeenCalled();
  });

  it('a first start without network: all eight switches false, and it does not fail', async () => {
    vi.spyOn(Public, 'accesscontrol').mockRejectedValue(new Error('offline'));
    // The failure is absorbed inside accesscontrol, so a caller may await it at start-up without a
    // catch of its own. The store still ends with a value under each key.
    await expect(VessUtil.accesscontrol()).resolves.toBeUndefined();
    expect(stored()).toEqual(Array(8).fill(false));
  });

  it('a blank list stores no list switch; a community reply that is no boolean counts as a failure', async () => {
    // This stored true has to survive: a blank list writes none of the list's switches, and the
    // fallback fills only the keys that have no value.
    await Storage.saveBool(SWITCH_KEYS[0], true);
    vi.spyOn(Public, 'accesscontrol').mockResolvedValue({ data: '  ' } as never);
    // The text 'true' is not the boolean true. It sends the run down its failure path, which is
    // where the remaining seven switches get their false.
    v2('true');
    await VessUtil.accesscontrol();
    expect(stored()).toEqual([true, false, false, false, false, false, false, false]);
  });

  it('a switch list that is no text (an older reply shape) counts as a failure', async () => {
    vi.spyOn(Public, 'accesscontrol').mockResolvedValue({ data: { isShowLive: true } } as never);
    const community = v2(true);
    await VessUtil.accesscontrol();
    expect(stored()).toEqual(Array(8).fill(false));
    // A list that cannot be read ends the run before the second gateway is asked, so the community
    // switch gets false from the fallback and not the true waiting in the spy.
    expect(community).not.toHaveBeenCalled();
  });

  // The replies are functions because the table is built while the tests are collected; a spy set
  // there would already be in place for other tests and be undone by the first afterEach.
  it.each([
    [
      'an answered run',
      () =>
        vi.spyOn(Public, 'accesscontrol').mockResolvedValue({ data: 'true,true,true,true,true,true,true' } as never),
      [true, true, true, true, true, true, true, true],
    ],
    [
      'a failed run',
      () => vi.spyOn(Public, 'accesscontrol').mockRejectedValue(new Error('offline')),
      Array(8).fill(false),
    ],
  ])('%s tells the views once, with every switch of the run already stored', async (_name, reply, expected) => {
    reply();
    v2(true);
    const seen: Array<Array<boolean | undefined>> = [];
    // Takes a copy of the store at the moment of the notification. One entry in seen therefore
    // proves two things: the views were told once, and no switch was still to be written at that
    // time.
    const listener = () => seen.push(stored());
    featureSwitchesStored.addListener(listener);
    try {
      await VessUtil.accesscontrol();
    } finally {
      // The notifier outlives the test, so a listener left on it would go on being called by later
      // runs.
      featureSwitchesStored.removeListener(listener);
    }
    expect(seen).toEqual([expected]);
  });
});

describe('the public IP', () => {
  /** A reply whose body arrives in the given chunks. */
  const reply = (chunks: Array<string | Uint8Array>, status = 200) => {
    const enc = new TextEncoder();
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        // Text is encoded chunk by chunk and byte arrays pass through as they are, which lets a
        // case cut an address in two or send bytes that are not valid text.
        for (const chunk of chunks) c.enqueue(typeof chunk === 'string' ? enc.encode(chunk) : chunk);
        c.close();
      },
    });
    return new Response(body, { status });
  };
  // The running lookup is returned inside an object on purpose. Returned bare from an async
  // function it would be awaited along with it, and a failing lookup would reject lookUp itself
  // before the test could look at done.
  const lookUp = async (res: Response) => {
    const fetched = vi.fn(async (_url: string, _init?: RequestInit) => res);
    vi.stubGlobal('fetch', fetched);
    utilSettings.override({ ipLookupHost: 'https://ip.vess.example' });
    return { fetched, done: VessUtil.initNetIp() };
  };

  it.each([
    ['one chunk', ['var returnCitySN = {"cip": "203.0.113.7", "cname": "x"};'], '203.0.113.7'],
    ['an address split between two chunks', ['{"cip": "203.0.', '113.7"}'], '203.0.113.7'],
    ['two addresses: the first', ['203.0.113.7 and 198.51.100.1'], '203.0.113.7'],
    ['the pattern has no boundaries: 256.1.1.1 gives 56.1.1.1', ['{"cip": "256.1.1.1"}'], '56.1.1.1'],
    ['a multi-byte character split between chunks', ['北京'.slice(0, 1), '京 10.0.0.1'], '10.0.0.1'],
  ])('%s', async (_name, chunks, ip) => {
    const { fetched, done } = await lookUp(reply(chunks));
    await done;
    expect(Storage.getString(STORAGE_KEY_IP)).toBe(ip);
    const [url, init] = fetched.mock.calls[0];
    expect(url).toBe('https://ip.vess.example/cityjson?ie=utf-8');
    // The lookup goes out without any headers of the app's.
    expect(init?.headers).toBeUndefined();
  });

  // The body of the 500 reply holds a well-formed address, so that case fails because of the
  // status and not for want of an address.
  it.each([
    ['a body that is no UTF-8', reply([new Uint8Array([0x31, 0x2e, 0xc3, 0x28])]), TypeError],
    ['an HTTP error', reply(['1.2.3.4'], 500), Error],
  ])('%s fails and keeps the address stored before', async (_name, res, error) => {
    await Storage.saveString(STORAGE_KEY_IP, '198.51.100.1');
    const { done } = await lookUp(res);
    await expect(done).rejects.toBeInstanceOf(error);
    expect(Storage.getString(STORAGE_KEY_IP)).toBe('198.51.100.1');
  });

  // Unlike the two failures above, this lookup resolves: finding no address is not an error, and
  // the key is simply left unwritten.
  it('a body without an address stores nothing', async () => {
    const { done } = await lookUp(reply(['no address here']));
    await done;
    expect(Storage.getString(STORAGE_KEY_IP)).toBeUndefined();
  });

  // Plain http is accepted for the local hosts only, and a slash at the end of the host is not
  // doubled. A row with undefined expects a TypeError instead of an address.
  it.each([
    ['https://ip.vess.example', 'https://ip.vess.example/cityjson?ie=utf-8'],
    ['http://127.0.0.1:4100', 'http://127.0.0.1:4100/cityjson?ie=utf-8'],
    ['http://localhost:4100/', 'http://localhost:4100/cityjson?ie=utf-8'],
    ['http://ip.vess.example', undefined],
    ['ftp://ip.vess.example', undefined],
  ])('the lookup address of %s', (host, address) => {
    if (address) expect(ipLookupAddress(host)).toBe(address);
    else expect(() => ipLookupAddress(host)).toThrow(TypeError);
  });
});

describe('the compressors', () => {
  /** A compressor that makes each result `ratio` of its input and records every pass. */
  const fake = (ratio: number) => {
    const passes: Array<{ size: number; quality: number }> = [];
    const c: ImageCompressor = {
      compressWithList: async (bytes, opts) => {
        // Records the size going into the pass, before the shrinking.
        passes.push({ size: bytes.length, quality: opts.quality });
        return new Uint8Array(Math.floor(bytes.length * ratio));
      },
      // Needed only to satisfy the interface; it records no pass.
      compressWithFile: async () => new Uint8Array(0),
    };
    return { c, passes };
  };

  // An image of this size skips the compressor and is only turned into base64. Had a pass run, the
  // ratio of 0.5 would have halved it.
  it('sends 900,000 bytes unchanged', async () => {
    const { c, passes } = fake(0.5);
    const bytes = new Uint8Array(900_000).fill(7);
    expect(await VessUtil.compressImage2Base64s(bytes, c)).toBe(Buffer.from(bytes).toString('base64'));
    expect(passes).toEqual([]);
  });

  it('compresses a 3,000,000-byte image that stays large exactly six times at quality 70', async () => {
    // At 0.99 a pass hardly shrinks the image: after six it is still about 2,824,440 bytes. The
    // loop therefore ends at its limit of passes and not because the image became small enough.
    const { c, passes } = fake(0.99);
    await VessUtil.compressImage2Base64s(new Uint8Array(3_000_000), c);
    expect(passes).toHaveLength(6);
    expect(passes.every((p) => p.quality === 70)).toBe(true);
  });

  it('compressImage runs once at quality 80 and keeps the result', async () => {
    const { c, passes } = fake(0.25);
    const out = await VessUtil.compressImage(new Uint8Array(400), c);
    expect(passes).toEqual([{ size: 400, quality: 80 }]);
    expect(out).toHaveLength(100);
    // toBe compares identity: the static field holds the very array that was returned, so changing
    // one changes the other.
    expect(VessUtil.imageBytess).toBe(out);
  });

  it('a compressor failure fails the compression', async () => {
    const c: ImageCompressor = {
      compressWithList: async () => {
        throw new Error('not an image');
      },
      compressWithFile: async () => new Uint8Array(0),
    };
    // The compressor's own error reaches the caller; the uncompressed bytes are not handed back in
    // its place.
    await expect(VessUtil.compressImage(new Uint8Array(4), c)).rejects.toThrow('not an image');
  });
});

describe('the ad record', () => {
  // HomeHeadLogo is filled in place by parse, so a new record is made for each map.
  const parse = (m: Record<string, unknown>) => {
    const r = new HomeHeadLogo();
    r.parse(m);
    return r;
  };

  it('writes its 26 keys in order and reads them back equal', () => {
    const r = parse({ adid: 'a1', order: '3', fixed: true, ptn: 6, image: 'https://i.example/a.png', weight: 2.9 });
    const map = r.toMap();
    // Object.keys follows the order of insertion and the arrays are compared in order, so moving a
    // key in toMap fails here just as dropping one does. Only six keys were given; the others are
    // written with their defaults.
    expect(Object.keys(map)).toEqual([
      'interval',
      'tar',
      'adid',
      'code',
      'icode',
      'order',
      'adt',
      'jump',
      'imt',
      'ptn',
      'apt',
      'fixed',
      'name',
      'effectived_at',
      'expired_at',
      'cc',
      'country',
      'language',
      'region',
      'weight',
      'color',
      'slogan',
      'url',
      'image',
      'ActivityType',
      'FilePath',
    ]);
    expect(Object.values(map).some((v) => v === null)).toBe(false);
    // Goes through JSON text, as a stored record would. The first parse has already turned the
    // order '3' into 3, so the second one has to accept its own output and change nothing.
    expect(parse(JSON.parse(JSON.stringify(map))).toMap()).toEqual(map);
  });

  it("reads the stand-in's pop-up ads, hostile variants included", () => {
    const data = popUpAdsReply({ images: 'https://img.example' });
    const read = (d: unknown) => parseRecords(HomeHeadLogo, d).map((r) => r.toMap());
    const held = read(data);
    expect(held.map((m) => m.ptn)).toEqual([6, 0, 4]);
    const variants = hostileVariants(data);
    // Numbers sent as texts have to read exactly like the plain reply. For nulls and missing keys
    // only the absence of an error is required, as the values then differ.
    expect(read(variants.numbersAsTexts)).toEqual(held);
    expect(() => read(variants.nullsEverywhere)).not.toThrow();
    expect(() => read(variants.missingKeys)).not.toThrow();
  });

  // Bad input falls back to a default rather than failing: a text of digits becomes a number, 2.9
  // is cut to 2 and not rounded to 3, an unreadable number is 0 and a null text is empty.
  it.each([
    [{}, 'fixed', false],
    [{ order: '3' }, 'order', 3],
    [{ order: 2.9 }, 'order', 2],
    [{ order: 'x' }, 'order', 0],
    [{ name: null }, 'name', ''],
  ])('%j reads %s as %j', (m, key, value) => {
    expect(parse(m)[key as keyof HomeHeadLogo]).toBe(value);
  });
});

describe('the ad list filter', () => {
  // One ad for each ptn value, named after it, shared by the cases below; the filter must not
  // change this list.
  const ads = [0, 2, 4, 6].map((ptn) => {
    const r = new HomeHeadLogo();
    r.parse({ adid: `p${ptn}`, ptn });
    return r;
  });

  // Read by ptn, the rows say: 0 shows only in the normal state, 2 in normal and sandBox, 4 in
  // normal and review, and 6 in all three.
  it.each([
    [AppState.normal, ['p0', 'p2', 'p4', 'p6']],
    [AppState.review, ['p4', 'p6']],
    [AppState.sandBox, ['p2', 'p6']],
  ])('in the %s state keeps %j, in order', (state, kept) => {
    // The filter takes the state from this shared store, so it has to be set before the call. The
    // afterEach above does not put it back; each case sets its own.
    AppStore.instance.setAppState(state);
    const out = VessUtil.ADListFormat(ads);
    expect(out.map((a) => a.adid)).toEqual(kept);
    // Holds in the normal state too, where nothing is filtered out: the result is a new list,
    // which a caller may change without touching the source.
    expect(out).not.toBe(ads);
    expect(ads).toHaveLength(4);
  });

  it('a null and an empty list give a new empty list', () => {
    const empty: HomeHeadLogo[] = [];
    expect(VessUtil.ADListFormat(null)).toEqual([]);
    expect(VessUtil.ADListFormat(empty)).not.toBe(empty);
  });
});

describe('the leave-page confirmation', () => {
  /** A home page and a form above it; the context is the form's, as a page's own is. */
  function formOnHome() {
    const nav = new Navigator();
    void nav.push(new Route({ name: 'Home', kind: 'noAnim', builder: () => null }));
    const form = new Route({ name: 'Form', kind: 'noAnim', builder: () => null });
    void nav.push(form);
    // Only these three fields are filled in, hence the cast. Both navigators are the same one, so
    // the dialog lands on the stack that names() reads.
    const context = { navigator: nav, rootNavigator: nav, route: form } as unknown as BuildContext;
    const shown: ExitDialog[] = [];
    // Keeps hold of the dialog so a test can press its buttons, then really shows it. The call
    // goes to the base class because calling the method on the dialog would enter this mock again.
    // It is a plain function, as an arrow function would not receive the dialog as this.
    vi.spyOn(ExitDialog.prototype, 'showZoomDialog').mockImplementation(function (this: ExitDialog) {
      shown.push(this);
      BaseDialog.prototype.showZoomDialog.call(this);
    });
    const names = () => nav.routes.map((r) => r.settings.name);
    return { nav, form, context, shown, names };
  }

  it('answers false at once with the dialog open; confirming pops the form', async () => {
    const { context, shown, names } = formOnHome();
    // false tells the caller not to leave the page now. It comes back while the question is still
    // open, so the leaving itself is left to the dialog's button.
    expect(await VessUtil.requestPop(context)).toBe(false);
    expect(names()).toEqual(['Home', 'Form', 'ExitDialog']);
    expect(shown[0].o.hintContent).not.toBe('');
    shown[0].tapRight();
    // One tap takes two routes off the stack, the dialog and the form beneath it.
    expect(names()).toEqual(['Home']);
  });

  it('the form closing by itself meanwhile (its save answered) takes the question with it', async () => {
    const { nav, form, context, names } = formOnHome();
    await VessUtil.requestPop(context);
    // The form is removed from under the dialog, so nobody has answered the question. It has to go
    // all the same, or it would stay open over Home and ask about a page that no longer exists.
    nav.removeRoute(form);
    expect(names()).toEqual(['Home']);
  });

  it('a page opened over the question stays when the form closes beneath it; the question goes', async () => {
    const { nav, form, context, names } = formOnHome();
    await VessUtil.requestPop(context);
    // The stack is now Home, Form, ExitDialog, Notice. Closing the question by popping the top
    // route would take Notice away, so the dialog's own route has to be the one removed.
    void nav.push(new Route({ name: 'Notice', kind: 'noAnim', builder: () => null }));
    nav.removeRoute(form);
    expect(names()).toEqual(['Home', 'Notice']);
  });
});
