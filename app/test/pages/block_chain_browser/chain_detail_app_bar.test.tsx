// @vitest-environment happy-dom
// The block-chain detail pages' bar over an entry record of another kind than the home tab writes (a number, a
// truth, a list): the bar draws as with no entry recorded.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CHAIN_ENTRY_KEY,
  ChainDetailAppBar,
} from '../../../src/pages/home/block_chain_browser/widget/chain_detail_app_bar';
import { type RouteHost, routeHost } from '../../support/route_host';

let host: RouteHost;
beforeEach(() => {
  host = routeHost();
});
afterEach(() => host.dispose());

describe('the detail bar over an entry record of another kind', () => {
  it.each([
    ['nothing', undefined],
    ['a number', '1'],
    ['a truth', 'true'],
    ['a list', '["home_search"]'],
  ])('%s stored: the bar with its back and search buttons', async (_kind, encoded) => {
    const backend = new MemoryStorageBackend();
    if (encoded !== undefined) backend.values.set(CHAIN_ENTRY_KEY, encoded);
    await Storage.init(backend);
    const context = { navigator: new Navigator() } as unknown as BuildContext;
    host.render(() => <ChainDetailAppBar context={context} title="Block 840000" isReverse={false} />);
    expect(host.el.querySelector('[data-action="chain-detail-back"]')).not.toBeNull();
    expect(host.el.querySelector('[data-action="chain-detail-search"]')).not.toBeNull();
    expect(host.el.textContent).toContain('Block 840000');
  });
});
