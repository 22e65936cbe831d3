// The block-chain search page's model: the search field, the history in storage, the search (what the explorer says
// the text is, then the found items of that kind) and the clipboard offer. Only the newest search's replies land,
// and only it closes the loading overlay. The clipboard is judged when the page opens and again whenever the app
// comes back to the foreground or its window regains focus; a clipboard text is sent to the explorer only when it
// looks like a height, a hash or an address, and is never logged.
import { Storage, storedText } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { SearchType } from '../../../../../http/block_explorer/block_explorer';
import type {
  ChainSearchAddressEntity,
  ChainSearchBlockEntity,
  ChainSearchTradeEntity,
} from '../../../../../http/block_explorer/entities/search_entities';
import { historyWith } from '../../../../../util/search_history';
import { defaultBrowserSearchEnv } from './browser_search_env';
import { foundResults, matchedKind } from './found_items';

export const STORAGE_KEY_BROWSER_SEARCH_HISTORY = 'storage_key_browser_search_history';
export const BLOCKCHAIN_SEARCH_EVENT = 'af_Blockchain_Search';

export const BrowserSearchPageAction = {
  onSearch: 'onSearch',
  onClearSearch: 'onClearSearch',
  clearHistory: 'clearHistory',
  onTapHistory: 'onTapHistory',
} as const;
export type BrowserSearchPageAction = (typeof BrowserSearchPageAction)[keyof typeof BrowserSearchPageAction];

/** What the model reaches outside itself. */
export interface BrowserSearchEnv {
  /** The explorer's raw data: what a text is, and the items found for it. */
  matchSearch(text: string): Promise<unknown>;
  searchResult(text: string): Promise<unknown>;
  track(name: string, values: Record<string, string>): void;
  /** The clipboard's plain text, or none. */
  readClipboard(): Promise<string | undefined>;
  /** Calls back whenever the app comes back to the foreground or its window regains focus; gives the stop. */
  onReturn(listener: () => void): () => void;
  /** Takes the focus from the page, which closes the keyboard. */
  hideKeyboard(): void;
}

/** The stored history: a JSON array of texts, newest first; anything else (none, empty, another shape) is none. */
export function readBrowserHistory(stored: string | undefined): string[] {
  if (!stored) return [];
  try {
    const list = decodeJson(stored);
    return Array.isArray(list) && list.every((e) => typeof e === 'string') ? [...list] : [];
  } catch {
    return [];
  }
}

const BECH32_DATA = /^[a-z]{1,83}1[qpzry9x8gf2tvdw0s3jn54khce6mua7l]{6,}$/;

/**
 * Whether a clipboard text looks like something the explorer can find, so that it may be sent: a block height (up
 * to twelve digits), or one word of 40 to 64 hexadecimal digits (with or without "0x"), of 25 to 35 base58 letters,
 * or a bech32 address (14 to 90 letters, all of one case). Surrounding blanks are allowed.
 */
export function looksLikeChainQuery(text: string): boolean {
  const t = text.trim();
  if (/^\d{1,12}$/.test(t)) return true;
  if (/^(0x)?[0-9a-fA-F]{40,64}$/.test(t)) return true;
  if (/^[1-9A-HJ-NP-Za-km-z]{25,35}$/.test(t)) return true;
  if (t.length < 14 || t.length > 90 || (t !== t.toLowerCase() && t !== t.toUpperCase())) return false;
  return BECH32_DATA.test(t.toLowerCase());
}

export class BrowserSearchMainPageModel extends PageWidgetModel<PageStateLike> {
  readonly textController = new TextEditingController();
  history: readonly string[] = Object.freeze([]);
  /** The text of the search that runs or whose results are shown; empty: no search, the history shows. */
  searchText = '';
  searchType: SearchType | undefined;
  blockResults: ChainSearchBlockEntity[] | undefined;
  addressResults: ChainSearchAddressEntity[] | undefined;
  tradeResults: ChainSearchTradeEntity[] | undefined;
  showCopyOffer = false;
  /** The clipboard text read last. */
  copyText = '';
  /** The number of the newest search; an older search's replies do not land. */
  private searchNumber = 0;
  /** The number of the newest clipboard judgement. */
  private judgementNumber = 0;
  /** The last clipboard text the explorer judged, and whether it was offered. */
  private judged: { text: string; offered: boolean } | undefined;
  /** The clipboard text whose judgement is under way. */
  private judging: string | undefined;
  private stopListening: (() => void) | undefined;

  constructor(readonly env: BrowserSearchEnv = defaultBrowserSearchEnv) {
    super();
  }

  override onInitState(state: PageStateLike): void {
    this.history = Object.freeze(readBrowserHistory(storedText(STORAGE_KEY_BROWSER_SEARCH_HISTORY)));
    this.stopListening = this.env.onReturn(() => void this.justifyCopyData());
    super.onInitState(state);
  }

  override async loadData(_opts: { initState?: boolean } = {}): Promise<void> {
    await this.refresh({ initState: true });
    await this.justifyCopyData();
  }

  /** Searches `searchText`: the match, then the found items of the matched kind. */
  async refresh({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setViewStateLoading({ initState });
    const text = this.searchText;
    if (text === '') return;
    const mine = ++this.searchNumber;
    const newest = () => mine === this.searchNumber && !this.isDisposed;
    void this.hud.show();
    try {
      const data = await this.env.matchSearch(text);
      if (!newest()) return;
      if (!Array.isArray(data) || data.length === 0) throw new TypeError('the match reply lists nothing');
      const kind = matchedKind(data, { exactCase: false });
      if (kind === SearchType.others) {
        this.searchType = SearchType.others;
      } else {
        const items = await this.env.searchResult(text);
        if (!newest()) return;
        const found = foundResults(kind, items);
        if (found.searchType === SearchType.block) this.blockResults = found.results;
        else if (found.searchType === SearchType.address) this.addressResults = found.results;
        else this.tradeResults = found.results;
        this.searchType = kind;
      }
      this.hud.dismiss();
      this.notifyListeners();
    } catch {
      if (!newest()) return;
      this.hud.dismiss();
      this.searchType = SearchType.others;
      this.notifyListeners();
      if (this.mounted) this.setViewStateError();
    }
  }

  /** Reads the clipboard and asks the explorer whether its text is a block, an address or a transaction. */
  async justifyCopyData(): Promise<void> {
    let text: string | undefined;
    try {
      text = await this.env.readClipboard();
    } catch {
      return;
    }
    // The same text already on its way to the explorer (the window's focus and the app's resume both ask).
    if (this.isDisposed || (text && text === this.judging)) return;
    const mine = ++this.judgementNumber;
    const newest = () => mine === this.judgementNumber && !this.isDisposed;
    if (!text) {
      this.showCopyOffer = false;
      this.copyText = '';
      this.notifyListeners();
      return;
    }
    this.copyText = text;
    if (this.judged?.text === text) {
      this.offer(this.judged.offered);
      return;
    }
    // Any other text never leaves the phone.
    if (!looksLikeChainQuery(text)) {
      this.judged = { text, offered: false };
      this.offer(false);
      return;
    }
    this.judging = text;
    let data: unknown;
    try {
      data = await this.env.matchSearch(text);
    } catch {
      if (newest()) this.notifyListeners();
      return;
    } finally {
      if (this.judging === text) this.judging = undefined;
    }
    if (!newest()) return;
    const offered = matchedKind(data, { exactCase: true }) !== SearchType.others;
    this.judged = { text, offered };
    this.offer(offered);
  }

  /** Shows the offer the judgement gave, unless the user is typing in the field. */
  private offer(offered: boolean): void {
    this.showCopyOffer = offered && this.textController.text === '';
    this.notifyListeners();
  }

  perform(action: BrowserSearchPageAction, text?: string): Promise<void> {
    switch (action) {
      case BrowserSearchPageAction.onSearch:
        return this.onSearch();
      case BrowserSearchPageAction.onTapHistory:
        return this.onTapHistory(text ?? '');
      case BrowserSearchPageAction.onClearSearch:
        this.textController.text = '';
        this.searchText = '';
        this.notifyListeners();
        return Promise.resolve();
      case BrowserSearchPageAction.clearHistory:
        this.history = Object.freeze([]);
        void Promise.resolve(Storage.remove(STORAGE_KEY_BROWSER_SEARCH_HISTORY)).catch(() => undefined);
        this.notifyListeners();
        return Promise.resolve();
    }
  }

  private async onSearch(): Promise<void> {
    const typed = this.textController.text;
    this.env.track(BLOCKCHAIN_SEARCH_EVENT, { af_content: typed });
    this.searchText = typed;
    const trimmed = typed.trim();
    if (trimmed !== '') this.remember(trimmed);
    await this.refresh();
    this.notifyListeners();
  }

  private async onTapHistory(text: string): Promise<void> {
    this.searchType = undefined;
    this.searchText = text;
    this.textController.text = text;
    this.remember(text);
    this.env.hideKeyboard();
    await this.refresh();
    this.notifyListeners();
  }

  private remember(text: string): void {
    // From the stored list, not this page's copy: another search page opened above this one may have changed it.
    const stored = readBrowserHistory(storedText(STORAGE_KEY_BROWSER_SEARCH_HISTORY));
    this.history = Object.freeze(historyWith(stored, text));
    void Promise.resolve(Storage.saveString(STORAGE_KEY_BROWSER_SEARCH_HISTORY, encodeJson(this.history))).catch(
      () => undefined,
    );
  }

  /** The field edited by the user: typing hides the offer, an empty field shows it again when it was offered. */
  onEdited(text: string): void {
    this.showCopyOffer = text === '' && (this.judged?.offered ?? false) && this.judged?.text === this.copyText;
    this.notifyListeners();
  }

  /** The offer tapped: its text goes into the field and is searched. */
  async searchCopied(): Promise<void> {
    this.textController.text = this.copyText;
    this.searchText = this.copyText;
    await this.perform(BrowserSearchPageAction.onSearch);
  }

  override dispose(): void {
    this.searchNumber++;
    this.judgementNumber++;
    this.stopListening?.();
    this.stopListening = undefined;
    this.textController.dispose();
    super.dispose();
  }
}
