// The address-analysis page's model: the query, the last analysis, the tapped node whose card shows, and the hand-
// over of the graph to the drawing page. The graph goes as data (an argument of `onlond`), never spliced into the
// script's text, and only once the drawing page the view loaded itself has finished; console lines count only from
// that page. A retry hands the new graph to the same page (no reload).
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import type { ConsoleMessage, WebViewController } from '@vess/framework/widgets/web_view/web_view_controller';
import { Api } from '../../../../http/api_helper/api';
import type { AddressAnalysisArgs } from '../../../../http/block_explorer/block_explorer';
import type { AddressAnalysisEntity } from '../../../../http/block_explorer/entities/search_entities';
import { R } from '../../../../r';
import { analysisGraph, type GraphTap, hasGraph, parseTapMessage } from './address_analysis_graph';

export enum BrowserAddressAnalysisPageAction {
  showFloating = 'showFloating',
}

/** The drawing page, one of the app's own pages. */
export const ANALYSIS_PAGE = R.resourcesAddressanalysisIndexHtml;

export function analysisPageUrl(): string {
  return `${import.meta.env.BASE_URL ?? '/'}${ANALYSIS_PAGE}`;
}

/** Whether an address is the drawing page's own (its path, on the app's origin). */
export function isAnalysisPage(url: string, origin = globalThis.location?.origin ?? ''): boolean {
  try {
    const u = new URL(url, origin);
    return u.origin === origin && u.pathname.endsWith(`/${ANALYSIS_PAGE}`);
  } catch {
    return false;
  }
}

export interface AnalysisSource {
  request(a: AddressAnalysisArgs): Promise<AddressAnalysisEntity | undefined>;
}

export const explorerAnalysisSource: AnalysisSource = {
  request: async (a) => (await Api.instance.blockChain.addressAnalysis(a)).entity,
};

export class BrowserAddressAnalysisPageModel extends PageWidgetModel<PageStateLike> {
  analysis: AddressAnalysisEntity | undefined;
  tapped: GraphTap | undefined;
  /** How many graphs went to the drawing page. */
  handedOver = 0;
  private controller: WebViewController | undefined;
  private resolveReady: ((c: WebViewController) => void) | undefined;
  private readonly ready: Promise<WebViewController>;

  constructor(
    readonly query: AddressAnalysisArgs,
    readonly source: AnalysisSource = explorerAnalysisSource,
    private readonly ownPage: (url: string) => boolean = isAnalysisPage,
  ) {
    super();
    this.ready = new Promise((r) => {
      this.resolveReady = r;
    });
  }

  get chain(): string {
    return this.query.chain;
  }

  /** The first view's controller; later ones are ignored. */
  onWebViewCreated(c: WebViewController): void {
    this.controller ??= c;
  }

  /** The drawing page has loaded: hand-overs may go. */
  onPageFinished(url: string): void {
    if (!this.controller || !this.ownPage(url)) return;
    this.resolveReady?.(this.controller);
    this.resolveReady = undefined;
  }

  override loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    return this.fetch({ initState });
  }

  private async fetch({ initState }: { initState: boolean }): Promise<void> {
    this.setViewStateLoading({ initState });
    void this.hud.show();
    try {
      const a = await this.source.request(this.query);
      if (this.disposed) return;
      if (!a) throw new Error('the analysis reply holds no record');
      this.analysis = a;
      const graph = analysisGraph(a);
      if (hasGraph(a)) {
        const c = await this.ready;
        if (this.disposed) return;
        this.handedOver++;
        void c.evaluateJavascript('onlond(graph)', { graph }).catch(() => undefined);
      }
      this.setViewStateSuccess();
    } catch {
      if (!this.disposed) this.setViewStateError();
    } finally {
      if (!this.disposed) this.hud.dismiss();
    }
  }

  /** A console line of the drawing page: a node's tap opens its card. */
  onConsoleMessage(m: ConsoleMessage): void {
    if (!this.ownPage(m.url)) return;
    const tap = parseTapMessage(m.message);
    if (tap) this.perform(BrowserAddressAnalysisPageAction.showFloating, tap);
  }

  perform(_action: BrowserAddressAnalysisPageAction, value: GraphTap | undefined): void {
    this.tapped = value;
    this.notifyListeners();
  }
}
