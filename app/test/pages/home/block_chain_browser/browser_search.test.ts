// The block-chain search without a screen: the history rules, the match kinds, the newest-search rule, the clipboard
// shape check and judgement, and the actions of the page.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { beforeEach, describe, expect, it } from 'vitest';
import { SearchType } from '../../../../src/http/block_explorer/block_explorer';
import {
  BrowserSearchPageAction as A,
  type BrowserSearchEnv,
  BrowserSearchMainPageModel,
  looksLikeChainQuery,
  readBrowserHistory,
  STORAGE_KEY_BROWSER_SEARCH_HISTORY,
} from '../../../../src/pages/home/block_chain_browser/page/search/browser_search_main_page_model';
import { foundResults, matchedKind } from '../../../../src/pages/home/block_chain_browser/page/search/found_items';
import { historyWith } from '../../../../src/util/search_history';
import { deferred } from '../../../support/deferred';

// Storage is shared by the whole test file and the history lives in it, so each test gets a new
// memory backend. Without this, a text searched in one test would turn up in the history of the
// next.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});

/**
 * The faked surroundings of a search page, together with a record of what the page asked of them.
 * The functions in env read and write this same object at call time, so a test can change a reply
 * or the clipboard after the model has been built.
 */
interface World {
  env: BrowserSearchEnv;
  matched: string[];
  searched: string[];
  tracked: Array<[string, Record<string, string>]>;
  /**
   * Held in an object so that a test can swap the text between two judgements; readClipboard looks
   * it up anew at each call.
   */
  clipboard: { text: string | undefined };
  /** Answers by text; a function answers later or fails. */
  matchReplies: Map<string, unknown>;
  searchReplies: Map<string, unknown>;
  /**
   * The callbacks registered through onReturn. A test runs them to play a return to the app, and
   * an empty set after dispose shows that the page has unsubscribed.
   */
  returnListeners: Set<() => void>;
  keyboardHidden: number;
}

function world(): World {
  // The object comes first with an empty env, because the functions of env close over it; the real
  // env is put in before world returns.
  const w: World = {
    matched: [],
    searched: [],
    tracked: [],
    clipboard: { text: undefined },
    matchReplies: new Map(),
    searchReplies: new Map(),
    returnListeners: new Set(),
    keyboardHidden: 0,
    env: undefined as unknown as BrowserSearchEnv,
  };
  // Turns a prepared reply into a request's outcome. An Error rejects, a deferred is waited for,
  // and another value is returned at once. A text without a prepared reply gets an empty list,
  // which the model takes as no match, so tests about the history alone need not prepare anything.
  const answer = async (replies: Map<string, unknown>, text: string) => {
    const r = replies.get(text);
    if (r instanceof Error) throw r;
    if (r && typeof r === 'object' && 'promise' in r) return (r as { promise: Promise<unknown> }).promise;
    return r ?? [];
  };
  w.env = {
    matchSearch: (text) => {
      // Recorded before the answer is looked up, so a request that fails or is still waiting
      // counts as sent too.
      w.matched.push(text);
      return answer(w.matchReplies, text);
    },
    searchResult: (text) => {
      w.searched.push(text);
      return answer(w.searchReplies, text);
    },
    track: (name, values) => w.tracked.push([name, values]),
    readClipboard: async () => w.clipboard.text,
    onReturn: (l) => {
      w.returnListeners.add(l);
      // The unsubscribe function handed to the model; calling it takes exactly this callback out
      // of the set.
      return () => w.returnListeners.delete(l);
    },
    hideKeyboard: () => w.keyboardHidden++,
  };
  return w;
}

/**
 * The kind is in upper case on purpose: a search accepts either case, while the clipboard offer
 * needs the exact upper-case form, so this reply serves both.
 */
const BLOCK = [{ dataType: 'BLOCK', chain: 'btc' }];
const blocks = (...heights: number[]) => heights.map((height) => ({ symbol: 'btc', height, hash: `h${height}` }));

/**
 * Opens a page in the order the model needs: the stored history first, then onInitState, then
 * loadData. When it returns, the history is read and the clipboard has been judged. Without a
 * history argument the stored value is left alone, which lets a second page in the same test open
 * on what the first one saved.
 */
async function opened(w: World, history?: string[]): Promise<BrowserSearchMainPageModel> {
  if (history) await Storage.saveString(STORAGE_KEY_BROWSER_SEARCH_HISTORY, JSON.stringify(history));
  const m = new BrowserSearchMainPageModel(w.env);
  m.onInitState({ mounted: true });
  await m.loadData();
  return m;
}

/**
 * Types a text and submits it as the search action does, which reads the text from the controller.
 * The promise ends when the search has landed or failed.
 */
async function search(m: BrowserSearchMainPageModel, text: string): Promise<void> {
  m.textController.text = text;
  await m.perform(A.onSearch);
}

describe('the history', () => {
  it.each([
    ['no value', undefined, []],
    ['an empty text', '', []],
    ['not JSON', '[oops', []],
    ['a JSON object', '{"a":1}', []],
    ['a list with a number', '["a", 2]', []],
    ['a list of texts, in stored order', '["new", "old"]', ['new', 'old']],
  ])('reads %s', (_name, stored, expected) => {
    // A stored value is taken whole or not at all: the list with a number gives an empty history
    // and not the one text in it.
    expect(readBrowserHistory(stored)).toEqual(expected);
  });

  it.each([
    ['a new text goes to the front', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a known text moves to the front, once', ['b', 'a', 'c', 'a'], 'a', ['a', 'b', 'c']],
    ['no limit', Array.from({ length: 60 }, (_, i) => `t${i}`), 'x', 61],
  ])('%s', (_name, history, text, expected) => {
    // The text is removed wherever it stands before it is put in front: b, a, c, a with a new "a"
    // becomes a, b, c. Nothing is cut off at the end, so 60 different texts and a new one make 61.
    const h = historyWith(history, text);
    if (typeof expected === 'number') expect(h).toHaveLength(expected);
    else expect(h).toEqual(expected);
  });

  it('stores the trimmed text at the front, searches and tracks it as typed; blanks and empty store nothing', async () => {
    const w = world();
    const m = await opened(w, ['old']);
    await search(m, '  6700  ');
    // Three forms of one input are kept apart here: analytics and the request carry the blanks as
    // typed, and only the history entry is trimmed.
    expect(w.tracked.at(-1)).toEqual(['af_Blockchain_Search', { af_content: '  6700  ' }]);
    expect(w.matched).toEqual(['  6700  ']);
    expect(m.history).toEqual(['6700', 'old']);
    expect(JSON.parse(Storage.getString(STORAGE_KEY_BROWSER_SEARCH_HISTORY) ?? '')).toEqual(['6700', 'old']);

    // A text of blanks is still sent and tracked, but it trims to nothing and so leaves the
    // history as it was.
    await search(m, '   ');
    expect(w.tracked.at(-1)).toEqual(['af_Blockchain_Search', { af_content: '   ' }]);
    expect(w.matched.at(-1)).toBe('   ');
    expect(m.searchText).toBe('   ');
    expect(m.history).toEqual(['6700', 'old']);

    // An empty field is tracked too, yet no request goes out; the count taken beforehand proves
    // that.
    const before = w.matched.length;
    await search(m, '');
    expect(w.tracked.at(-1)).toEqual(['af_Blockchain_Search', { af_content: '' }]);
    expect(w.matched).toHaveLength(before);
    expect(m.searchText).toBe('');
  });

  it('a history chip fills the field, moves to the front, closes the keyboard and searches without analytics', async () => {
    const w = world();
    w.matchReplies.set('b', BLOCK);
    w.searchReplies.set('b', blocks(1));
    const m = await opened(w, ['a', 'b']);
    // Compared with the count afterwards, so that the check concerns the chip alone and not what
    // opening the page may have tracked.
    const tracked = w.tracked.length;
    // Not awaited yet: the next check looks at the state that the action sets before its first
    // reply, with the field already filled and no kind chosen.
    const run = m.perform(A.onTapHistory, 'b');
    // The results area is empty until the reply.
    expect([m.searchType, m.searchText, m.textController.text]).toEqual([undefined, 'b', 'b']);
    await run;
    expect(m.history).toEqual(['b', 'a']);
    expect(w.keyboardHidden).toBe(1);
    expect(w.tracked).toHaveLength(tracked);
    expect(m.searchType).toBe(SearchType.block);
  });

  it('clearing forgets it and removes the stored value; a new page starts without history', async () => {
    const w = world();
    const m = await opened(w, ['a']);
    await m.perform(A.clearHistory);
    expect(m.history).toEqual([]);
    expect(Storage.getString(STORAGE_KEY_BROWSER_SEARCH_HISTORY)).toBeUndefined();
    // The second page reads the same storage, so an entry left behind by the clearing would show
    // up here.
    expect((await opened(world())).history).toEqual([]);
  });

  it.each<[string, (over: BrowserSearchMainPageModel) => Promise<void>, string[]]>([
    ['searches', (over) => search(over, 'tx2'), ['6700', 'tx2', 'old', 'old2']],
    ['runs a history chip', (over) => over.perform(A.onTapHistory, 'old2'), ['6700', 'old2', 'old']],
    ['clears the history', (over) => over.perform(A.clearHistory), ['6700']],
  ])('a second search page over it %s: a search back on the first keeps that', async (_n, change, want) => {
    // Both pages open on old, old2, and the one above then changes the stored list. The first must
    // add 6700 to what is stored now, not to the list it read at opening: after the search for tx2
    // its own list would give 6700, old, old2 and lose tx2.
    const first = await opened(world(), ['old', 'old2']);
    const over = await opened(world());
    await change(over);
    await search(first, '6700');
    expect(readBrowserHistory(Storage.getString(STORAGE_KEY_BROWSER_SEARCH_HISTORY))).toEqual(want);
    expect(first.history).toEqual(want);
    first.dispose();
    over.dispose();
  });

  it('an unreadable stored value starts empty and is overwritten by the next search', async () => {
    const w = world();
    const m = await opened(w, undefined);
    // Written after the first page has opened, so only the second page meets the unreadable value.
    // It is a JSON object, which parses but is no list.
    await Storage.saveString(STORAGE_KEY_BROWSER_SEARCH_HISTORY, '{"not":"a list"}');
    const again = await opened(w);
    expect(again.history).toEqual([]);
    await search(again, 'x');
    expect(Storage.getString(STORAGE_KEY_BROWSER_SEARCH_HISTORY)).toBe('["x"]');
    m.dispose();
    again.dispose();
  });
});

describe('the match kinds', () => {
  it.each([
    [[{ dataType: 'BLOCK' }], false, 'block'],
    [[{ dataType: 'block' }], false, 'block'],
    [[{ dataType: 'block' }], true, 'others'],
    [[{ dataType: 'Address' }], false, 'address'],
    [[{ dataType: 'ADDRESS' }], true, 'address'],
    [[{ dataType: 'TRANSACTION' }, { dataType: 'BLOCK' }], true, 'transaction'],
    [[{ dataType: 'TOKEN' }], false, 'others'],
    [[{ chain: 'btc' }], false, 'others'],
    [[], false, 'others'],
    [{ dataType: 'BLOCK' }, false, 'others'],
    [[null], false, 'others'],
  ])('%j (exact case %s) is %s', (data, exactCase, kind) => {
    // The first entry decides, so a transaction followed by a block is a transaction. Without
    // exactCase the letters' case is ignored; with it a lower-case block falls to others. A reply
    // of the wrong shape, such as a bare map or a null entry, is others as well and does not
    // throw.
    expect(matchedKind(data, { exactCase })).toBe(kind);
  });

  it('reads the found items into records of the kind, and fails on a reply that is no list or holds no map', () => {
    // The balance arrives as the text "2.5" and is read into the number 2.5.
    expect(foundResults('address', [{ address: 'a1', balance: '2.5', symbol: 'btc' }])).toMatchObject({
      searchType: 'address',
      results: [{ address: 'a1', balance: 2.5 }],
    });
    // Unlike the match reply, a malformed result reply throws; the search relies on this to end in
    // its error state.
    expect(() => foundResults('block', { height: 1 })).toThrow(TypeError);
    expect(() => foundResults('block', [1])).toThrow(TypeError);
  });
});

describe('a search', () => {
  it('shows the kind found; a lower-case kind searches; the same kind again shows the new results', async () => {
    const w = world();
    w.matchReplies.set('6700', [{ dataType: 'block' }]);
    w.searchReplies.set('6700', blocks(6700, 6700, 6700));
    w.matchReplies.set('840000', BLOCK);
    w.searchReplies.set('840000', blocks(840000));
    const m = await opened(w);
    await search(m, '6700');
    expect([m.searchType, m.blockResults?.length, m.hud.hudState]).toEqual(['block', 3, 'idle']);
    // Kept to compare by identity: the second search also finds a block, so the kind does not
    // change and only a new list tells the view that there is something new to show.
    const first = m.blockResults;
    await search(m, '840000');
    expect(m.blockResults).not.toBe(first);
    expect(m.blockResults?.map((b) => b.height)).toEqual([840000]);
  });

  it.each([
    ['a kind it cannot show, without a second request', [{ dataType: 'TOKEN' }], [], 'loading', 0],
    ['an empty match list', [], [], 'error', 0],
    ['a failed match', new Error('offline'), [], 'error', 0],
    ['a failed result request', BLOCK, new Error('offline'), 'error', 1],
    ['a result that is no map', BLOCK, ['x'], 'error', 1],
  ])('ends in nothing to show for %s', async (_name, match, found, viewState, resultRequests) => {
    const w = world();
    w.matchReplies.set('q', match);
    w.searchReplies.set('q', found);
    const m = await opened(w);
    await search(m, 'q');
    // Every case ends with the kind others and the overlay closed, but the view state differs: a
    // kind that cannot be shown leaves it at loading, while an empty match or a failure sets
    // error. The last number tells whether the search got as far as asking for results.
    expect([m.searchType, m.viewState, m.hud.hudState, w.searched.length]).toEqual([
      SearchType.others,
      viewState,
      'idle',
      resultRequests,
    ]);
  });

  it('only the newest search lands and closes the overlay, whatever order the replies come in', async () => {
    const w = world();
    const older = deferred<unknown>();
    w.matchReplies.set('old', older);
    w.matchReplies.set('new', BLOCK);
    w.searchReplies.set('new', blocks(2));
    w.searchReplies.set('old', blocks(1));
    const m = await opened(w);
    // Neither search is awaited when it starts. The first one has taken its text before the field
    // changes to "new", and it then hangs on its match reply until much later.
    m.textController.text = 'old';
    const first = m.perform(A.onSearch);
    m.textController.text = 'new';
    const second = m.perform(A.onSearch);
    await second;
    expect(m.blockResults?.map((b) => b.height)).toEqual([2]);
    expect(m.hud.hudState).toBe('idle');
    // A third search is running when the first search's reply comes: the overlay stays and nothing changes.
    const third = deferred<unknown>();
    w.matchReplies.set('third', third);
    m.textController.text = 'third';
    const running = m.perform(A.onSearch);
    older.resolve(BLOCK);
    await first;
    // The old search received its match but was no longer the newest, so it never asked for
    // results, although a reply for it is prepared.
    expect(w.searched).toEqual(['new']);
    expect(m.blockResults?.map((b) => b.height)).toEqual([2]);
    // The overlay now belongs to the third search. If the outdated one closed it, the page would
    // look idle with a request still running.
    expect(m.hud.hudState).toBe('loading');
    third.reject(new Error('offline'));
    await running;
    expect([m.searchType, m.hud.hudState]).toEqual([SearchType.others, 'idle']);
  });

  it('clearing the field shows the history again and keeps the results in the model', async () => {
    const w = world();
    w.matchReplies.set('6700', BLOCK);
    w.searchReplies.set('6700', blocks(6700));
    const m = await opened(w);
    await search(m, '6700');
    await m.perform(A.onClearSearch);
    // Only the field and the search text become empty; the kind and its one result remain, so an
    // empty search text is what tells the history view from the results.
    expect([m.textController.text, m.searchText, m.searchType, m.blockResults?.length]).toEqual(['', '', 'block', 1]);
  });
});

describe('the clipboard', () => {
  it.each([
    ['a height', '840000', true],
    ['a height with blanks around', ' 6700\n', true],
    ['thirteen digits', '1234567890123', false],
    ['an ETH address', '0xca6d57bbb39452e5db9350766ba1a4c9458c0e89', true],
    ['a hash without 0x', '07166db1030b17b6aa29b1ec89a9f4c79ed2bdf87e0cc5e2398dc2f2d64eacf2', true],
    ['a base58 address', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa', true],
    ['a bech32 address', 'bc1qrskcsmnkd8hp7tau0ggjew0c796lj4enyzrgkh', true],
    ['a bech32 address in upper case', 'BC1QRSKCSMNKD8HP7TAU0GGJEW0C796LJ4ENYZRGKH', true],
    ['a bech32 address of mixed case', 'bc1QRSKCSMNKD8HP7TAU0GGJEW0C796LJ4ENYZRGKH', false],
    ['a sentence', 'call me at 6 tonight', false],
    ['a password-like word', 'Hunter2!secret', false],
    ['a web address', 'https://example.com/0xca6d57bbb39452e5db9350766ba1a4c9458c0e89', false],
    ['two hashes', '0xca6d57bbb39452e5db9350766ba1a4c9458c0e89 0xca6d57bbb39452e5db9350766ba1a4c9458c0e89', false],
    ['a short hex word', '0xdeadbeef', false],
    ['39 hexadecimal digits', '0xca6d57bbb39452e5db9350766ba1a4c9458c0e8', false],
    ['36 base58 letters', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNaab', false],
    ['a base58-long word with an O, an I and an l', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DOvIlNa', false],
    ['a bech32 word of 13 letters', 'ab1qpzry9x8gf', false],
  ])('%s %s sent', (_name, text, sent) => {
    // Many refused texts stand close to an accepted one: 39 hexadecimal digits against the 40 of
    // the ETH address, 36 base58 letters against 34, and mixed case against a bech32 address in
    // one case. Blanks around the text are dropped, but a blank inside it refuses it.
    expect(looksLikeChainQuery(text)).toBe(sent);
  });

  it('offers a recognised text at opening, hides it while typing and shows it again when the field is empty', async () => {
    const w = world();
    w.clipboard.text = '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa';
    w.matchReplies.set(w.clipboard.text, [{ dataType: 'ADDRESS' }]);
    w.searchReplies.set(w.clipboard.text, [{ symbol: 'btc', address: w.clipboard.text }]);
    const m = await opened(w);
    expect([m.showCopyOffer, m.copyText]).toEqual([true, w.clipboard.text]);
    // Typing only hides the offer. The judgement stays in the model, so emptying the field brings
    // the offer back without another request.
    m.onEdited('1');
    expect(m.showCopyOffer).toBe(false);
    m.onEdited('');
    expect(m.showCopyOffer).toBe(true);
    await m.searchCopied();
    // Searching the copied text goes the way of a typed search: it fills the field, enters the
    // history and is tracked.
    expect([m.textController.text, m.searchType, m.history]).toEqual([
      w.clipboard.text,
      SearchType.address,
      [w.clipboard.text],
    ]);
    expect(w.tracked.at(-1)).toEqual(['af_Blockchain_Search', { af_content: w.clipboard.text }]);
  });

  it('a lower-case kind is searched but not offered; a text the service does not know is not offered', async () => {
    const w = world();
    w.clipboard.text = '6700';
    w.matchReplies.set('6700', [{ dataType: 'block' }]);
    const m = await opened(w);
    // The copied text is remembered even when it is not offered, so copyText alone does not mean
    // that there is an offer.
    expect([m.showCopyOffer, m.copyText]).toEqual([false, '6700']);
    // An empty field brings back only an offer that the judgement allowed, so it stays hidden
    // here.
    m.onEdited('');
    expect(m.showCopyOffer).toBe(false);
  });

  it('never sends a text of another shape, and judges again on every return to the app', async () => {
    const w = world();
    w.clipboard.text = 'my secret note';
    const m = await opened(w);
    // The text fails the shape check, so the page keeps it but sends no request with it.
    expect([m.showCopyOffer, m.copyText, w.matched]).toEqual([false, 'my secret note', []]);
    // A new address copied in another app: judged when the page comes back.
    w.clipboard.text = '0xca6d57bbb39452e5db9350766ba1a4c9458c0e89';
    w.matchReplies.set(w.clipboard.text, [{ dataType: 'ADDRESS' }]);
    for (const l of w.returnListeners) l();
    // Called directly so that the test can wait for the judgement, which the callbacks do not hand
    // back. Between the callbacks and this call the address is sent just once.
    await m.justifyCopyData();
    expect(m.showCopyOffer).toBe(true);
    expect(w.matched).toEqual([w.clipboard.text]);
    // The same text again asks nothing more; an empty clipboard hides the offer.
    await m.justifyCopyData();
    expect(w.matched).toHaveLength(1);
    w.clipboard.text = undefined;
    await m.justifyCopyData();
    expect([m.showCopyOffer, m.copyText]).toEqual([false, '']);
  });

  it('a failed judgement keeps the offer as it was; a closed page asks nothing', async () => {
    const w = world();
    w.clipboard.text = '840000';
    w.matchReplies.set('840000', BLOCK);
    const m = await opened(w);
    expect(m.showCopyOffer).toBe(true);
    w.clipboard.text = '840001';
    w.matchReplies.set('840001', new Error('offline'));
    await m.justifyCopyData();
    // The new text is stored before its reply arrives, while the offer changes only with a reply.
    // After the failure the offer from 840000 therefore still stands beside the text 840001.
    expect([m.showCopyOffer, m.copyText]).toEqual([true, '840001']);
    m.dispose();
    expect(w.returnListeners.size).toBe(0);
    w.clipboard.text = '840002';
    // Called by hand although the callback is gone, to show that a disposed model itself refuses
    // to send.
    await m.justifyCopyData();
    expect(w.matched).not.toContain('840002');
  });
});
