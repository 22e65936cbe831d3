// @vitest-environment happy-dom
// The two screen parts that follow shared wallet state: the coin-list builder (built without a manager until the
// list's manager answers, redrawn when a refetch changes an icon) and the shield builder (rebuilt only when its
// selected value changes by content, though every refresh makes new records).
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { ResEntity } from '@vess/framework/client/response_parse';
import { NavigatorContext } from '@vess/framework/toolkit/build_context';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '../../../framework/test/widgets/support/render';
import { WalletTokenInfoEntity } from '../../src/http/entity/coin_entities';
import { WalletApi } from '../../src/http/wallet_api';
import { WalletTokenBuilder } from '../../src/providers/wallet_token_builder';
import { WalletTokenManager } from '../../src/providers/wallet_token_manager';
import {
  WalletFeatureAvailability as A,
  WalletFeature,
  WalletFeatureItem,
  WalletShield,
} from '../../src/util/wallet_shield';
import { WalletShieldBuilder } from '../../src/util/wallet_shield_builder';

/**
 * Renders each builder in a simulated DOM and changes the shared object it listens to, with the
 * service calls replaced by mocks. Changes run inside `act`, so React has finished redrawing
 * before the page or the list of builds is read. What a builder received shows up in a `data-`
 * attribute, and for the shield also in an array that records every build.
 */
const nav = new Navigator();
const inApp = (node: ReactNode) => (
  <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>{node}</NavigatorContext.Provider>
);

/**
 * A reply with one coin on one chain. The same icon is put on the coin, its `imIcon` and the chain
 * record, so the three agree whichever one is read.
 */
function coinList(icon: string): ResEntity<WalletTokenInfoEntity> {
  const res = new ResEntity<WalletTokenInfoEntity>();
  const list = new WalletTokenInfoEntity();
  list.parse({
    tokens: [{ name: 'USDT', icon, imIcon: icon, infos: [{ name: 'USDT', token: 'TRC20', icon, precision: 6 }] }],
  });
  res.entity = list;
  return res;
}

// With storage empty there is no stored coin list, so the first build really happens before any
// list is known.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  WalletTokenManager.resetForTest();
  WalletShield.resetForTest();
});
// The spies sit on shared objects and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('WalletTokenBuilder', () => {
  it('builds without a manager first, then with the list, and redraws when an icon changes', async () => {
    // The promise runs its callback at once, so `answer` is set before `render`; the `!` tells the
    // type checker so.
    let answer!: (r: ResEntity<WalletTokenInfoEntity>) => void;
    // Must come before `render`, since mounting the builder starts the manager and its request.
    vi.spyOn(WalletApi.instance, 'getCoinInfo').mockReturnValueOnce(new Promise((r) => (answer = r)));
    const r = render(
      inApp(
        <WalletTokenBuilder builder={(_c, m) => <img alt="" data-icon={m?.infosOf('USDT')[0]?.icon ?? 'empty'} />} />,
      ),
    );
    const icon = () => r.q('[data-icon]')?.getAttribute('data-icon');
    expect(icon()).toBe('empty');
    await act(async () => answer(coinList('/usdt-1.svg')));
    expect(icon()).toBe('/usdt-1.svg');
    // The first mock covered one call, so the refetch needs its own reply.
    vi.spyOn(WalletApi.instance, 'getCoinInfo').mockResolvedValueOnce(coinList('/usdt-2.svg'));
    await act(() => WalletTokenManager.shared.fetchData());
    expect(icon()).toBe('/usdt-2.svg');
    r.unmount();
    // The manager outlives the component, so unmounting has to take the builder's listener off it.
    expect(WalletTokenManager.shared.hasListeners).toBe(false);
  });
});

describe('WalletShieldBuilder', () => {
  it('rebuilds on a changed selection only, comparing items by content', async () => {
    const shield = WalletShield.shared;
    // Keeps a refresh from replacing the features that the test sets by hand.
    vi.spyOn(shield, 'fetchData').mockResolvedValue();
    shield.feature = new WalletFeature();
    const builds: Array<string | undefined> = [];
    const r = render(
      inApp(
        <WalletShieldBuilder
          selector={(s) => s.feature?.deposit}
          builder={(_c, item) => {
            builds.push(item?.availability);
            return <i data-deposit={item?.availability ?? 'none'} />;
          }}
        />,
      ),
    );
    await act(async () => WalletShield.instance);
    expect(builds.at(-1)).toBe(A.enable);
    // Taken once the first load has settled. The test compares against this count rather than a
    // fixed number, as the builds up to here are not its concern.
    const count = builds.length;
    await act(async () => {
      // A new item object with the same content as the old one. Comparing by identity would see a
      // change and build again.
      shield.feature = new WalletFeature();
      shield.notifyListeners();
    });
    expect(builds).toHaveLength(count);
    await act(async () => {
      const next = new WalletFeature();
      // Now the content differs, from enabled to disabled, so the same notification does lead to a
      // rebuild.
      next.deposit = new WalletFeatureItem(A.disable, 'Paused');
      shield.feature = next;
      shield.notifyListeners();
    });
    expect(r.q('[data-deposit]')?.getAttribute('data-deposit')).toBe(A.disable);
    r.unmount();
  });
});
