// The chain overview's data holder. The overview is an empty page for now: the holder's lists and maps are made
// empty, nothing fills them, and it never notifies.
import { debugLog } from '@vess/framework/base/debug_log';
import { WidgetModel } from '@vess/framework/state/page_model';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import type {
  ChainBTCRicherRankEntity,
  ChainBTCTradeListEntity,
} from '../../../../http/block_explorer/entities/btc_address_block_entities';
import type {
  ChainDetailEntity,
  ChainListEntity,
  ChainSummaryEntity,
} from '../../../../http/block_explorer/entities/chain_entities';

export class BrowserChainProvider extends WidgetModel {
  readonly list: unknown[] = [];
  readonly btcTradeList: ChainBTCTradeListEntity[] = [];
  readonly btcRicherRankList: ChainBTCRicherRankEntity[] = [];
  readonly chainSummaryList: ChainSummaryEntity[] = [];
  readonly chainDetailList: ChainDetailEntity[] = [];
  readonly selected = new ValueNotifier<Record<string, unknown>>({});
  /** The chain list. */
  readonly chainList: ChainListEntity[] = [];
  readonly chartData: Record<string, Record<string, unknown>[]> = {};

  /** The overview's visibility report: logged for debugging only. */
  visibilityDetect(fraction: number): void {
    debugLog('browser_main_tab_page visible', fraction);
  }

  override dispose(): void {
    this.selected.dispose();
    super.dispose();
  }
}
