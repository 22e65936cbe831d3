// The wallet import page's model on fakes: the confirm state (a space-only address disabled), the name cut to 20
// user-perceived characters, the clear and paste links, an empty name not sent, the address trimmed of surrounding
// white space before the blank test and the request, one request per tap, the success event and page, a refusal
// or a failure shown with the fields kept; and the service's address forms.
import { shownFailureText } from '@vess/framework/client/failure_text';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { L, loadL } from '@vess/localization';
import { addressFitsKind } from '@vess/stand-in/hosts/api/asset';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asset } from '../../../src/http/api_helper/asset_api';
import { appBindingEnv, type SaveReply } from '../../../src/pages/profile/pages/asset_manage/bourse_binding_page_model';
import {
  cleanAddress,
  ImportWalletAssetsPageModel,
  type ImportWalletEnv,
  limitWalletName,
  saveReplyOf,
} from '../../../src/pages/profile/pages/asset_manage/import_wallet_assets_page_model';
import { deferred } from '../../support/deferred';

/**
 * Builds the model on an environment that records instead of acting. `reply` is a function, called
 * afresh for every save, so a test can change the outcome between two tries; the default clipboard
 * holds no text.
 */
function fakes(reply: () => Promise<SaveReply>, clipboard: () => Promise<string | undefined> = async () => undefined) {
  const sent: unknown[] = [];
  const events: unknown[] = [];
  const messages: string[] = [];
  const env: ImportWalletEnv = {
    save: (o) => {
      // Recorded before the reply is made, so a save that is refused or rejects still counts in
      // `sent`.
      sent.push(o);
      return reply();
    },
    readClipboard: clipboard,
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    showMessage: (m) => messages.push(m),
    // An event tracked without values is kept as a pair with undefined, which the expectations
    // have to spell out.
    track: (name, values) => events.push([name, values]),
  };
  const imported: string[] = [];
  const model = new ImportWalletAssetsPageModel('ETH', env);
  model.onImported = (a) => imported.push(a);
  return { model, sent, events, messages, imported };
}

const ETH = '0x742d35Cc6634C0532925a3b844Bc454e4438f44e';

/**
 * Hands back the thrown value itself, so that a test can pass it on or read its shown text. The
 * closing throw stands outside the try; inside, the catch would return it as if it were the
 * failure looked for.
 */
function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  throw new Error('no failure');
}

describe('wallet import', () => {
  // White space of any of these kinds counts as an empty address. The last row is no full wallet
  // address and still enables the button: the state asks for visible characters, not for a valid
  // form.
  it.each([
    ['', ConfirmState.disable],
    ['   ', ConfirmState.disable],
    ['\n\t ', ConfirmState.disable],
    [' 0x1 ', ConfirmState.enable],
  ])('address %j → %s', (text, state) => {
    const { model } = fakes(async () => ({ saved: true, message: '' }));
    model.setAddress(text);
    expect(model.confirmState).toBe(state);
  });

  it('cuts a name of 25 characters to 20, an emoji counting one, and shows clear only for visible characters', () => {
    // The letters run from a to y, so the cut falls after t, the twentieth.
    expect(limitWalletName('abcdefghijklmnopqrstuvwxy')).toBe('abcdefghijklmnopqrst');
    // Three emoji held together by two zero-width joiners: 8 UTF-16 units but one character to the
    // user. A cut by string length would leave 12 of the 24 letters behind it instead of 19.
    const family = '👨‍👩‍👧';
    expect(limitWalletName(`${family}${'a'.repeat(24)}`)).toBe(`${family}${'a'.repeat(19)}`);
    const { model } = fakes(async () => ({ saved: true, message: '' }));
    model.setName('   ');
    expect(model.showClear).toBe(false);
    model.setName(' x');
    expect(model.showClear).toBe(true);
    model.clearTextName();
    expect(model.name).toBe('');
    expect(model.showClear).toBe(false);
  });

  it('shows the paste link only while the address is empty; a paste replaces the address, nothing textual changes nothing', async () => {
    // The clipboard fake reads this variable at the time of each paste, so assigning it later
    // changes what the next paste finds.
    let clip: string | undefined = `${ETH}\n`;
    const { model } = fakes(
      async () => ({ saved: true, message: '' }),
      async () => clip,
    );
    const replaced: string[] = [];
    // Told of the paste but not of `setAddress('old')`: the list below holds the pasted text
    // alone.
    model.onAddressReplaced = (t) => replaced.push(t);
    expect(model.showPaste).toBe(true);
    model.setAddress('old');
    expect(model.showPaste).toBe(false);
    await model.paste();
    // The line break from the clipboard stays in the field; trimming belongs to the sending.
    expect(model.address).toBe(`${ETH}\n`);
    expect(replaced).toEqual([`${ETH}\n`]);
    clip = undefined;
    await model.paste();
    expect(model.address).toBe(`${ETH}\n`);
    const failing = fakes(
      async () => ({ saved: true, message: '' }),
      () => Promise.reject(new Error('denied')),
    );
    // A denied clipboard must be handled within `paste`; if the rejection came out of it, this
    // await would fail the test.
    await failing.model.paste();
    expect(failing.model.address).toBe('');
    model.setAddress('');
    expect(model.showPaste).toBe(true);
  });

  it('sends the trimmed address without an empty name, once per tap, then the event and the success page', async () => {
    const d = deferred<SaveReply>();
    const { model, sent, events, imported } = fakes(() => d.promise);
    model.loadData();
    model.setAddress(`  ${ETH}\r\n`);
    model.setName('   ');
    // The first request stays open until `d` is resolved, so the second call falls in the middle
    // of it. Awaiting the first call before resolving would hang the test.
    const first = model.importWalletAssets();
    void model.importWalletAssets();
    d.resolve({ saved: true, message: '' });
    await first;
    // The name of three spaces goes out as null, and the address loses its two leading spaces and
    // the trailing CR and LF. The single entry shows that the second tap sent nothing.
    expect(sent).toEqual([{ name: null, currency: 'ETH', walletaddress: ETH }]);
    expect(events).toEqual([
      ['af_Import_wallet', undefined],
      ['af_wallet_Imported_successfully', { type: 'ETH' }],
    ]);
    expect(imported).toEqual([ETH]);
  });

  it('sends a name with visible characters as typed', async () => {
    const { model, sent } = fakes(async () => ({ saved: true, message: '' }));
    model.setAddress(ETH);
    model.setName(' Cold ');
    await model.importWalletAssets();
    // The spaces around the name survive, unlike those around an address: white space matters to a
    // name only when there is nothing else in it.
    expect(sent).toEqual([{ name: ' Cold ', currency: 'ETH', walletaddress: ETH }]);
  });

  it('a refusal or a failure shows its message and keeps the fields; a second try sends again', async () => {
    let reply: () => Promise<SaveReply> = async () => ({ saved: false, message: 'This is not a ETH address.' });
    // Wrapped in an arrow so that the reassignment below takes effect; passing `reply` itself
    // would fix the first answer for both tries.
    const { model, sent, messages, imported } = fakes(() => reply());
    model.setAddress('0x12');
    model.setName('Mine');
    await model.importWalletAssets();
    reply = () => Promise.reject(new Error('Network unreachable'));
    await model.importWalletAssets();
    expect(messages).toEqual(['This is not a ETH address.', 'Network unreachable']);
    expect([model.address, model.name, model.confirmState]).toEqual(['0x12', 'Mine', ConfirmState.enable]);
    // The second request shows that the guard against double taps is released after a refusal.
    expect(sent).toHaveLength(2);
    expect(imported).toEqual([]);
  });

  describe('in another language', () => {
    // The loaded language is shared by the whole file, and later tests expect English texts such
    // as "Network abnormal".
    afterEach(() => loadL('en'));

    // The table is built while the tests are being collected, before the test body loads Chinese.
    // The text must therefore be chosen when the failure is shown, not when the error is made.
    it.each([
      ['a reply the client could not read', new TypeError('ResEntity.from: the data to parse is not a list')],
      ['a failure without a text', new Error('')],
      [
        'a truth value missing from the reply, without a message',
        failureOf(() => saveReplyOf({ data: 'yes', message: '' })),
      ],
    ])('%s shows the network text of the language, not a message for the log', async (_case, failure) => {
      await loadL('zh-CN');
      const { model, messages } = fakes(() => Promise.reject(failure));
      model.setAddress('0x12');
      await model.importWalletAssets();
      expect(messages).toEqual(['网络异常']);
    });
  });

  it("a reply without a truth value fails with the service's message when it has one", () => {
    expect(saveReplyOf({ data: true, message: '' })).toEqual({ saved: true, message: '' });
    expect(saveReplyOf({ data: false, message: 'No' })).toEqual({ saved: false, message: 'No' });
    // A refusal without a message is no blank toast.
    expect(saveReplyOf({ data: false, message: '' })).toEqual({ saved: false, message: L.current.networkAbnormal });
    // Null is no truth value, so this throws rather than returning a refusal, and the thrown error
    // has to carry the service's message through to the shown text.
    expect(shownFailureText(failureOf(() => saveReplyOf({ data: null, message: 'Try later' })))).toBe('Try later');
  });

  it('keeps inner characters when trimming', () => {
    expect(cleanAddress(' \tbc1q ab\n')).toBe('bc1q ab');
  });

  // The failing rows each break one thing: the ETH one lacks the last digit, the BTC one has
  // characters outside Base58 (0, O, I, l, hyphens), the TRX one differs from its valid neighbour
  // in the first letter.
  it.each([
    ['ETH', ETH, true],
    ['ETH', '0x742d35Cc6634C0532925a3b844Bc454e4438f44', false],
    ['BTC', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', true],
    ['BTC', '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', true],
    ['BTC', '0OIl-not-base58-address-at-all-xx', false],
    ['TRX', 'TQ5gWc1xE4L7C8zqFv3nH9dKpR2mYbA6uS', true],
    ['TRX', 'XQ5gWc1xE4L7C8zqFv3nH9dKpR2mYbA6uS', false],
    ['USDT-TRC20', 'TQ5gWc1xE4L7C8zqFv3nH9dKpR2mYbA6uS', true],
  ])('the service takes %s %s: %s', (kind, address, fits) => {
    expect(addressFitsKind(kind, address)).toBe(fits);
  });
});

describe("the exchange binding's save", () => {
  // `asset` is a shared object, so the spy has to come off again after each row.
  afterEach(() => vi.restoreAllMocks());

  // The last row has a refusal with a blank message, which is replaced by the text of the current
  // language, here English.
  it.each([
    [true, 'Bound', { saved: true, message: 'Bound' }],
    [false, 'Key not valid', { saved: false, message: 'Key not valid' }],
    [false, '', { saved: false, message: 'Network abnormal' }],
  ])('data %j with message %j', async (data, message, reply) => {
    // The cast lets a reply with just these two fields stand in for the full response type.
    vi.spyOn(asset, 'requestSaveapimanage').mockResolvedValue({ data, message } as never);
    const o = { accesskey: 'ak', secretkey: 'sk', issynchroniza: true, type: 1 };
    expect(await appBindingEnv.save(o)).toEqual(reply);
  });
});
