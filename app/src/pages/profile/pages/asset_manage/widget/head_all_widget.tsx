// The header of the overview of all the user's assets: the asset header's line layout over the full range set,
// whose series it loads itself (newest first from the service, padded with zero days and shown oldest first); the
// cost goes to the overview provider, which reloads. Series loads are numbered: the range chosen last wins.
import { writeCache } from '@vess/framework/client/record_cache';
import type Decimal from 'decimal.js';
import { useEffect, useMemo, useReducer } from 'react';
import { asset } from '../../../../../http/api_helper/asset_api';
import type { AssetLineChartEntity } from '../../../../../http/entities/asset/asset_line_chart_entity';
import { UserProvider } from '../../../../../provider/user_provider';
import { MyAssetsProvider } from '../my_assets_provider';
import { LoadTicket } from './analyse_chart_model';
import { ALL_HEAD } from './head_figures';
import { AssetHead, type HeadRequests } from './head_widget';
import { fillLineChartGaps } from './line_chart_gaps';

/** The cache of the overview's series of a range (no reader in the app). */
export const myTotalAssetLineCacheKey = (userId: string, type: number) =>
  `storage_key_myTotalAssetLineChart${userId}${type}`;

const ALL_TARGETS: Readonly<Record<number, number>> = { 1: 7, 2: 30, 3: 90, 4: 365 };

/**
 * The series as the service sends it (newest first) padded going back from its oldest point (7, 30, 90 or 365 points
 * for ranges 1 to 4, one more for a single point); `shown` is the same oldest first.
 */
export function allAssetsLine(
  reply: readonly AssetLineChartEntity[],
  type: number,
): { stored: AssetLineChartEntity[]; shown: AssetLineChartEntity[] } {
  const stored = [...reply];
  if (reply.length === 0) return { stored, shown: [] };
  const oldest = reply[reply.length - 1].createtimelong;
  const target = ALL_TARGETS[type];
  if (target !== undefined && reply.length < target)
    fillLineChartGaps(stored, target, reply.length, oldest, { isReverse: true });
  if (reply.length === 1) fillLineChartGaps(stored, 2, 1, oldest, { isReverse: true });
  return { stored, shown: [...stored].reverse() };
}

/** Where the header reads its series and saves the cost; tests replace them. */
export const headAllSources = {
  load: async (type: number) => (await asset.getallassetlinechart(type)).entityList ?? [],
  saveCost: (cost: Decimal) => void MyAssetsProvider.shared.setCostUsd({ costusd: cost.toNumber() }),
  userId: () => UserProvider.instance.userId ?? '',
};

export function HeadAllWidget({
  currentAssets,
  cost,
  costCurrency,
  yesterdayAssets,
}: {
  currentAssets: number;
  cost: number;
  costCurrency: string | null | undefined;
  yesterdayAssets: number;
}) {
  const list = useMemo<AssetLineChartEntity[]>(() => [], []);
  const ticket = useMemo(() => new LoadTicket(), []);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const getData = async (type = 1) => {
    const current = ticket.next();
    try {
      const reply = await headAllSources.load(type);
      if (!current() || reply.length === 0) return;
      const { stored, shown } = allAssetsLine(reply, type);
      list.length = 0;
      list.push(...shown);
      const uid = headAllSources.userId();
      if (uid !== '')
        writeCache(
          myTotalAssetLineCacheKey(uid, type),
          stored.map((p) => p.toMap()),
        );
      rebuild();
    } catch {
      // a failed series load shows nothing; the chart keeps what it had
    }
  };
  useEffect(() => {
    void getData(1);
  }, []);
  const requests: HeadRequests = {
    loadRange: (type) => void getData(type),
    saveCost: (c) => headAllSources.saveCost(c),
  };
  return (
    <AssetHead
      form={ALL_HEAD}
      kind="all"
      requests={requests}
      values={{ currentAssets, cost, costCurrency, lineChartList: list, holdings: [], yesterdayAssets }}
    />
  );
}
