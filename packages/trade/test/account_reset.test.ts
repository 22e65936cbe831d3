/*
 * Puts the trading providers through reset and checks what is left of them. One case counts
 * generations across reset and restart on the settings. The other two give a provider a record
 * both in memory and in storage, reset it, and compare the record, the stored text and the news
 * sent out in one step. Both of these begin with fresh storage, so an empty result comes from the
 * reset itself.
 */
import { Storage } from '@vess/framework/base/storage';
import { describe, expect, it } from 'vitest';
import { AccountMessageEntity, AssetInfoEntity } from '../src/entity/account_entities';
import { AssetProvider, KEY_TRADE_ASSET } from '../src/manager/asset_provider';
import { KEY_TRADE_NOTIFICATION, TradeNotification } from '../src/manager/trade_notification';
import { TradeSettings } from '../src/manager/trade_settings';
import { freshStorage } from './storage';

describe('the trading providers across account changes', () => {
  it('reset, reset, restart leaves a provider one generation further, and restart alone changes nothing', () => {
    const p = new TradeSettings();
    p.restart();
    expect(p.generationCount).toBe(1);
    // The count goes from 1 to 2 although reset runs twice: the restart after them adds one
    // generation, not one for each reset.
    p.reset();
    p.reset();
    p.restart();
    expect([p.generationCount, p.isCancelled]).toEqual([2, false]);
    p.dispose();
  });

  it('drops the notification record and its stored copy and tells the listeners', async () => {
    await freshStorage();
    await Storage.saveString(KEY_TRADE_NOTIFICATION, '{"list": [], "unread_count": 3}');
    const n = new TradeNotification();
    n.info = AccountMessageEntity.create({ list: [], unread_count: 3 });
    let told = 0;
    n.addListener(() => told++);
    n.reset();
    // No restart follows the reset here, so the provider is still cancelled.
    expect([n.info, Storage.getString(KEY_TRADE_NOTIFICATION), told, n.isCancelled]).toEqual([
      undefined,
      undefined,
      1,
      true,
    ]);
    n.dispose();
  });

  it('drops the asset record and its stored copy and sends an empty change', async () => {
    await freshStorage();
    await Storage.saveString(KEY_TRADE_ASSET, '{"equity": 1}');
    const a = new AssetProvider();
    a.asset = AssetInfoEntity.create({ equity: 1 });
    const events: unknown[] = [];
    a.assetChanges.listen((e) => events.push(e));
    a.reset();
    // The expected events are one event whose value is undefined, which differs from no event at
    // all.
    expect([a.asset, Storage.getString(KEY_TRADE_ASSET), events]).toEqual([undefined, undefined, [undefined]]);
    a.dispose();
  });
});
