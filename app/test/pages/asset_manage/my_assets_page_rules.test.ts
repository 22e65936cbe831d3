// The my-assets page's rules: what an exchange row's tap opens (status, bound, reinstall flag), the exchange kind
// by code, the overview header's series padded and turned oldest first, and the ten-second reload that the page
// holds while it is on screen (the Me tab hiding under it does not stop it).
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { beforeEach, describe, expect, it } from 'vitest';
import { AssetLineChartEntity } from '../../../src/http/entities/asset/asset_line_chart_entity';
import { MyAssetEntityExchange } from '../../../src/http/entities/asset/my_asset_entity';
import { exchangeKind, exchangeRowTap } from '../../../src/pages/profile/pages/asset_manage/my_assets_page';
import {
  MyAssetsProvider,
  type MyAssetsSources,
} from '../../../src/pages/profile/pages/asset_manage/my_assets_provider';
import { allAssetsLine } from '../../../src/pages/profile/pages/asset_manage/widget/head_all_widget';

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});

const exchange = (status: boolean, isbind: boolean, code = 'Binance') =>
  MyAssetEntityExchange.create({ name: 'Aurora', code, status, isbind });

describe('exchangeRowTap', () => {
  it.each([
    // status, bound, reinstall flag → what opens
    [false, true, true, 'bind', true],
    [false, true, false, 'bind', true],
    [false, false, true, 'bind', false],
    [false, false, false, 'bind', false],
    [true, false, true, 'bind', false],
    [true, false, false, 'assets', undefined],
    [true, true, true, 'assets', undefined],
    [true, true, false, 'assets', undefined],
  ])('status %s, bound %s, reinstall %s → %s (already bound %s)', (status, isbind, reinstall, kind, already) => {
    const t = exchangeRowTap(exchange(status, isbind), reinstall);
    expect(t.kind).toBe(kind);
    if (t.kind === 'bind') {
      expect(t.alreadyBound).toBe(already);
      expect([t.record.name, t.record.type]).toEqual(['Aurora', 1]);
    } else expect([t.name, t.apiType]).toEqual(['Aurora', 1]);
  });

  it.each([
    ['Huobi', 2],
    ['Binance', 1],
    ['', 1],
    [null, 1],
  ])('the code %j is the kind %i', (code, kind) => expect(exchangeKind(code)).toBe(kind));
});

describe('allAssetsLine', () => {
  const DAY = 86_400_000;
  const T = 500 * DAY;
  // newest first, as the service sends it
  const reply = (n: number) =>
    Array.from({ length: n }, (_, i) => AssetLineChartEntity.create({ createtimelong: T - i * DAY, totalassets: '5' }));

  it.each([
    // range, reply length, points shown, the oldest shown (days before T)
    [1, 3, 7, 6],
    // the extra filler of a single point comes last, so it leads once turned
    [1, 1, 8, 1],
    [3, 10, 90, 89],
    [5, 1, 2, 1],
    [5, 4, 4, 3],
  ])('range %s with %s points shows %s, oldest first, from %s days before the newest', (type, n, count, oldest) => {
    const { stored, shown } = allAssetsLine(reply(n), type);
    expect(shown.length).toBe(count);
    expect((T - shown[0].createtimelong) / DAY).toBe(oldest);
    expect(shown[shown.length - 1].createtimelong).toBe(T);
    expect(stored[0].createtimelong).toBe(T);
  });
});

describe('the ten-second reload', () => {
  function provider() {
    const sources: MyAssetsSources = {
      userId: () => '10001',
      totalAsset: async () => undefined,
      setCostUsd: async () => undefined,
      listenToLogins: () => undefined,
      showLoading: () => undefined,
      dismissLoading: () => undefined,
      toast: () => undefined,
    };
    return new MyAssetsProvider(sources);
  }

  it('keeps running while the my-assets page is shown; the page itself stops it', () => {
    const p = provider();
    p.pageShown = true;
    p.startRefreshData();
    p.resetAssetsTimer();
    expect(p.isRunning).toBe(true);
    p.pageShown = false;
    p.resetAssetsTimer({ byPage: true });
    expect(p.isRunning).toBe(false);
    p.startRefreshData();
    p.resetAssetsTimer();
    expect(p.isRunning).toBe(false);
  });
});
