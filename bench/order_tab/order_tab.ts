// The order tab under live profits, in Node: an account holding 200 positions over 30 symbols (every symbol bought
// and sold, so 60 groups, some of them open), one profit record per 60 Hz frame. Measured against the frame's 16.7
// ms: the model's `_update` (the trees, row keys and the total margin rebuilt from a record), and the rows' rebuild
// that follows it (each row's element tree made from its own node, as the list's row builders do), for the groups
// collapsed and with five of them open. Prints a table and writes bench/results/order_tab.json. A benchmark, not a
// test.
import { Storage } from '../../packages/framework/src/base/storage';
import { MemoryStorageBackend } from '../../packages/framework/src/base/storage_backend';
import type { AssetInfoEntity } from '../../packages/trade/src/entity/account_entities';
import type { Profit } from '../../packages/trade/src/entity/profit_entities';
import { OrderType } from '../../packages/trade/src/enum/order_type';
import { OrderPageModel } from '../../packages/trade/src/route/order/order_page/order_page_model';
import { _UIHoldPositionViewState } from '../../packages/trade/src/route/order/order_page/ui_hold_position_view';
import { StreamController } from '../../packages/trade/src/util/stream';
import { SlideController } from '../../packages/trade/src/widget/simple_slide_widget';
import {
  account,
  FakeOrderSource,
  fSymbol,
  type OrderSpec,
  profitOf,
} from '../../packages/trade/test/route/order_fixtures';
import { time, writeResults } from '../timing';

const POSITIONS = 200;
const SYMBOLS = 30;
const FRAME_MS = 1000 / 60;
const RECORDS = 120;

function book(tick: number): OrderSpec[] {
  return Array.from({ length: POSITIONS }, (_, i) => ({
    id: `O${i + 1}`,
    symbol: `S${String(i % SYMBOLS).padStart(2, '0')}USD`,
    side: Math.floor(i / SYMBOLS) % 2 === 0 ? 1 : 2,
    time: 1_000 + i,
    lots: 0.01 * (1 + (i % 7)),
    margin: 10 + (i % 13),
    profit: Math.round(Math.sin(i + tick) * 10_000) / 100,
  }));
}

async function main(): Promise<void> {
  await Storage.init(new MemoryStorageBackend());
  const source = new FakeOrderSource();
  const model = new OrderPageModel({
    forex: async () => ({ findAllSymbolByCode: fSymbol, nextDur: () => undefined }),
    account: async () => account(2),
    asset: async () => ({ assetChanges: new StreamController<AssetInfoEntity | undefined>({}, true).stream }),
    order: () => source,
  });
  model.state = { mounted: true };
  const records: Profit[] = Array.from({ length: RECORDS }, (_, t) => profitOf(book(t)));
  source.send(records[0]);
  await model.refresh();
  const view = new _UIHoldPositionViewState({
    model,
    slideController: new SlideController(),
    listKey: { current: null },
  }).init();

  let n = 0;
  const update = () => model._update(records[n++ % RECORDS]);
  const rows = () => {
    for (const key of view.animation.keys()) {
      const node = view.animation.nodeOf(key);
      if (node) view.buildChild(node);
    }
  };
  const both = () => {
    update();
    rows();
  };
  const figures: Record<string, { ms: number; ofFrame: string; rows: number }> = {};
  const put = (name: string, ms: number) => {
    figures[name] = {
      ms: Number(ms.toFixed(3)),
      ofFrame: `${((ms / FRAME_MS) * 100).toFixed(1)} %`,
      rows: view.animation.keys().length,
    };
  };
  put('_update, groups collapsed', time(update, { budgetMs: 1500 }));
  put('row rebuild, groups collapsed', time(rows, { budgetMs: 1500 }));
  put('record + rows, groups collapsed', time(both, { budgetMs: 1500 }));
  // Five groups open: their orders join the rows, and stay open across records.
  for (const title of model.trees!.get(OrderType.position)!.values().slice(0, 5)) title.toggleExpandedState();
  put('_update, five groups open', time(update, { budgetMs: 1500 }));
  put('row rebuild, five groups open', time(rows, { budgetMs: 1500 }));
  put('record + rows, five groups open', time(both, { budgetMs: 1500 }));

  console.log(
    `order tab: ${POSITIONS} positions over ${SYMBOLS} symbols, one record a frame (${FRAME_MS.toFixed(1)} ms)`,
  );
  console.table(figures);
  const out = writeResults('order_tab', {
    settings: { positions: POSITIONS, symbols: SYMBOLS, records: RECORDS, frameMs: FRAME_MS },
    browser: null,
    figures,
  });
  console.log(`written to ${out}`);
  view.dispose();
  model.dispose();
}

await main();
