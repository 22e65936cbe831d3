// Computing-power, miner, profile and version records: their members no key fills, and readings that pages rely on.
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import { AreaEntity as FrameworkAreaEntity } from '@vess/framework/providers/area_entity';
import { describe, expect, it } from 'vitest';
import { ContractInvitedInfo } from '../../../src/http/entities/computing/contract_invited_info';
import { ContractListEntity } from '../../../src/http/entities/computing/contract_list_entity';
import { WalletDetailEntity } from '../../../src/http/entities/computing/wallet_detail_entity';
import { RankEntity } from '../../../src/http/entities/halvexnum/halvex_rank_entity';
import { BrowsingHistoryEntity } from '../../../src/http/entities/regist_login/browsing_history_entity';
import { AndroidAppUpdataEntity } from '../../../src/http/entities/user/android_app_updata_entity';
import { AreaEntity } from '../../../src/http/entities/user/area_entity';
import { MyCountEntity } from '../../../src/http/entities/user/my_count_entity';
import {
  MinnerRevenueListEntity,
  ROW_PRESSED,
  ROW_WHITE,
} from '../../../src/http/minner_revenue/entities/minner_revenue_list_entity';

describe('computing-power records', () => {
  it('leave a missing group null and read a group without items as empty', () => {
    const info = parseRecord(ContractInvitedInfo, {
      runing: { Count: '2', Item: [{ nickname: 'a' }] },
      nopurchase: {},
    });
    expect(info.finish).toBeNull();
    expect([info.runing?.Count, info.runing?.Item[0].nickname]).toEqual([2, 'a']);
    expect([info.nopurchase?.Count, info.nopurchase?.Item]).toEqual([0, []]);
  });

  it('never write the store price or the month title', () => {
    const c = parseRecord(ContractListEntity, { code: 'C1', isbuy: 'true', fromUSD: '1.5' });
    c.storePrice = '$9.99';
    expect([c.isbuy, c.fromUSD]).toEqual([true, 1.5]);
    expect(c.toMap()).not.toHaveProperty('storePrice');
    const w = parseRecord(WalletDetailEntity, { timestamp: 1_700_000_000_000 });
    expect([w.monthTitle, w.timestamp]).toEqual([null, '1700000000000']);
    w.monthTitle = '2026-01';
    expect(w.toMap()).not.toHaveProperty('monthTitle');
  });
});

describe('miner ranking rows', () => {
  it('come back from the cache white again, equal key by key', () => {
    const [row] = parseRecords(MinnerRevenueListEntity, [{ id: '12', minermodel: 'S19' }]);
    expect([row.id, row.rowColor]).toEqual([12, ROW_WHITE]);
    row.rowColor = ROW_PRESSED;
    const [back] = parseRecords(MinnerRevenueListEntity, decodeJson(encodeJson([row.toMap()])));
    expect(back.toMap()).toEqual(row.toMap());
    expect(back.rowColor).toBe(ROW_WHITE);
    expect(row.toMap()).not.toHaveProperty('rowColor');
    expect(parseRecord(MinnerRevenueListEntity, {}).id).toBe(0);
  });
});

describe('profile records', () => {
  it('read counts without the post counts and a version without channels', () => {
    const c = parseRecord(MyCountEntity, { followedCount: '3', orderCount: 4 });
    expect([c.postAndReplayCount, c.followedCount, c.orderCount]).toEqual([null, 3, 4]);
    const v = parseRecord(AndroidAppUpdataEntity, { version: '3.2.0' });
    expect(v.market).toEqual([]);
    expect(parseRecord(AndroidAppUpdataEntity, { market: [{ build: '1' }] }).market[0].channel).toBe('');
  });

  it('give a browsing record whose map form reads as a rank row with its tags', () => {
    const h = parseRecord(BrowsingHistoryEntity, { evaluationname: 'X', tags: [3, 'hot'], score: 9.5 });
    expect(h.tags).toEqual(['3', 'hot']);
    const rank = parseRecord(RankEntity, h.toMap());
    expect([rank.evaluationname, rank.tags, rank.score]).toEqual(['X', ['3', 'hot'], '9.5']);
  });
});

describe('network location', () => {
  it('is one record for the framework and the app, its text form the text of its map form', () => {
    expect(AreaEntity).toBe(FrameworkAreaEntity);
    const a = parseRecord(AreaEntity, { country_code: 'GB', city: 'London' });
    expect(a.countryCode).toBe('GB');
    expect(Object.keys(a.toMap())).toEqual([
      'country_code',
      'country',
      'province',
      'province_code',
      'city',
      'city_code',
      'ip',
      'operators',
    ]);
    expect(a.toString()).toBe(
      '{country_code: GB, country: , province: , province_code: , city: London, city_code: , ip: , operators: }',
    );
  });
});
