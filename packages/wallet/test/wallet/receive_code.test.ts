// The receive code: its payload, the phone number decrypted under the wallet's phone key (the key the stand-in
// encrypts with), the copy texts, and saving the code as a picture.
import { L } from '@vess/localization';
import { encryptedMobile, WALLET_PHONE_KEY } from '@vess/stand-in/fixtures/wallet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsClipboard } from '../../src/util/copy_text';
import { DEFAULT_WALLET_PHONE_KEY, decryptPhone, encryptPhone } from '../../src/util/phone_cipher';
import {
  copyAndHint,
  phoneCopyText,
  receiveCodePayload,
  ScanProceedsPageModel,
  walletPhoneKey,
} from '../../src/wallet/new_pages/scan_proceeds_page';
import { CopyHintDialog } from '../../src/wallet/widget/copy_hint_dialog';
import { WalletManage } from '../../src/wallet_manage';

afterEach(() => {
  // The setting is static and outlives a test. Left in place, the key of one case would be used by
  // the next, which expects the default.
  WalletManage.walletPhoneKey = undefined;
  vi.restoreAllMocks();
});

describe('the receive code', () => {
  it.each([
    [{ kestnum: '1234567' }, '{"id":"1234567","type":1}'],
    [{}, '{"id":null,"type":1}'],
    [undefined, '{"id":null,"type":1}'],
  ])('the payload of %j is %s', (user, payload) => {
    // The comparison is on the exact string, so key order and spacing count. A missing id has to
    // be written as null, since JSON.stringify would drop an undefined field and the payload would
    // lose its id.
    expect(receiveCodePayload(user)).toBe(payload);
  });
});

describe('a copy row', () => {
  it.each<[string, string, string[]]>([
    ['a value is copied and then hinted', 'dana@vess.example', ['dana@vess.example']],
    ['an empty value (no e-mail on record) copies and hints nothing', '', []],
    ['a blank value copies and hints nothing', '  ', []],
  ])('%s', async (_name, content, copied) => {
    const written: string[] = [];
    // The void discards the new length that push returns, so the replacement resolves to undefined
    // while the list keeps what was copied.
    vi.spyOn(recordsClipboard, 'copy').mockImplementation(async (text) => void written.push(text));
    const hinted = vi.spyOn(CopyHintDialog, 'show').mockResolvedValue(undefined);
    await copyAndHint({} as Parameters<typeof copyAndHint>[0], 'Payee email copied', content);
    expect(written).toEqual(copied);
    // The third argument of the hint is the copied content. Comparing it with the same list shows
    // that a hint appears exactly when something was copied.
    expect(hinted.mock.calls.map((c) => c[2])).toEqual(copied);
  });

  it('a refused clipboard shows no hint', async () => {
    vi.spyOn(recordsClipboard, 'copy').mockRejectedValue(new Error('denied'));
    const hinted = vi.spyOn(CopyHintDialog, 'show').mockResolvedValue(undefined);
    await copyAndHint({} as Parameters<typeof copyAndHint>[0], 'Kest ID copied', '1234567');
    // The await above did not throw, so copyAndHint takes the clipboard's rejection in itself. The
    // hint depends on the copy having succeeded.
    expect(hinted).not.toHaveBeenCalled();
  });
});

describe('the phone number', () => {
  it('decrypts what the stand-in encrypted, with the key that is the default setting', () => {
    // The fixture and the app each hold a key of their own. The decryption below works with no
    // host setting because the two are equal.
    expect(DEFAULT_WALLET_PHONE_KEY).toBe(WALLET_PHONE_KEY);
    expect(walletPhoneKey()).toBe(DEFAULT_WALLET_PHONE_KEY);
    expect(decryptPhone(encryptedMobile('13800138000'), walletPhoneKey())).toBe('13800138000');
    // Sixteen bytes of plain text take a whole padding block.
    const sixteen = '1234567890123456';
    expect(decryptPhone(encryptPhone(sixteen, DEFAULT_WALLET_PHONE_KEY), DEFAULT_WALLET_PHONE_KEY)).toBe(sixteen);
    // Both sides give the same text for the same number and key, so the encryption has no random
    // part. A random one would break this comparison.
    expect(encryptPhone('13800138000', DEFAULT_WALLET_PHONE_KEY)).toBe(encryptedMobile('13800138000'));
  });

  it('follows the host setting', () => {
    const key = 'Ab3$Ab3$Ab3$Ab3$';
    // The setting is a function, and walletPhoneKey() asks it when called, so a host can set it
    // after the modules have loaded.
    WalletManage.walletPhoneKey = () => key;
    const mobile = encryptedMobile('5550100', key);
    expect(phoneCopyText({ areaCode: '+1', mobile }, walletPhoneKey())).toBe('+1-5550100');
    // Under the wrong key the number becomes "--", which is joined to the area code by a dash:
    // "+1", "-" and "--" give "+1---".
    expect(phoneCopyText({ areaCode: '+1', mobile }, DEFAULT_WALLET_PHONE_KEY)).toBe('+1---');
  });

  it.each([
    ['empty', ''],
    ['not Base64', 'not base64!'],
    ['a wrong length', 'AAAA'],
    ['absent', undefined],
  ])('gives "--" for a field that is %s', (_what, mobile) => {
    // Bad input gives undefined, not an exception. "AAAA" is valid Base64 but decodes to 3 bytes,
    // which is no whole cipher block.
    expect(decryptPhone(mobile, DEFAULT_WALLET_PHONE_KEY)).toBeUndefined();
    expect(phoneCopyText({ areaCode: '+86', mobile }, DEFAULT_WALLET_PHONE_KEY)).toBe('+86---');
  });

  it('a key that is not 16 bytes decrypts nothing', () => {
    expect(decryptPhone(encryptedMobile('13800138000'), 'short')).toBeUndefined();
  });
});

describe('saving the code', () => {
  // Builds a page model whose drawing and gallery are replaced by counters, with the permission
  // answer fixed by the argument. A test can then tell how far a save got.
  function model(granted: boolean) {
    const m = new ScanProceedsPageModel();
    m.context = { media: { width: 375, height: 812, devicePixelRatio: 2 }, locale: 'en' } as never;
    const calls = { rendered: 0, saved: 0 };
    m.ports = {
      render: async () => {
        calls.rendered++;
        return new Uint8Array([1]);
      },
      saver: { requestPermission: async () => granted, putPng: async () => void calls.saved++ },
    };
    return { m, calls };
  }

  it('saves twice when asked twice; a refusal saves nothing', async () => {
    const ok = model(true);
    await ok.m.saveImage();
    await ok.m.saveImage();
    // The picture is drawn again for the second save, not reused from the first.
    expect(ok.calls).toEqual({ rendered: 2, saved: 2 });
    const refused = model(false);
    await refused.m.saveImage();
    // Zero drawings as well as zero saves: the permission is settled before the picture is drawn.
    expect(refused.calls).toEqual({ rendered: 0, saved: 0 });
  });

  it.each([
    ['the picture is not drawn', 'render'],
    ['the gallery fails', 'putPng'],
  ])('says the save failed when %s', async (_case, failing) => {
    const { m } = model(true);
    const fail = async () => {
      throw new Error('the gallery refused the picture');
    };
    // Either step can be the one that throws. Both throw the same error, so one set of checks
    // serves the two cases.
    if (failing === 'render') m.ports.render = fail;
    else m.ports.saver.putPng = fail;
    // The failure reaches the caller and also leaves its text in the HUD. The rejection is awaited
    // first so that the text is there to be read.
    await expect(m.saveImage()).rejects.toThrow('refused');
    expect(m.hud.text).toBe(L.current.k716);
  });
});
