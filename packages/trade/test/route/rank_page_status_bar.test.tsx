// @vitest-environment happy-dom
// The status bar over the full ranking and competition rules pages: light icons over their dark bar in the dark (or
// unset) colour mode, dark icons over the default white bar in the light one, as the status bar is actually set.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import type { ReactNode } from 'react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { barsOverHomePage } from '../../../framework/test/support/status_bars';
import { TradeColorMode } from '../../src/enum/trade_color_mode';
import { TradeSettings } from '../../src/manager/trade_settings';
import { CompetitionRuleH5PageState } from '../../src/route/rank/competition_rule_h5_page';
import { RankingMorePage, RankingMorePageModel } from '../../src/route/rank/ranking_more_page';
import type { RankingProvider } from '../../src/route/rank/ranking_provider';

const bars: Array<[string, () => ReactNode]> = [
  [
    'the full ranking page',
    () =>
      new RankingMorePage(0 as never, new RankingMorePageModel({} as RankingProvider))
        .createState()
        .buildAppBar({} as BuildContext),
  ],
  [
    'the competition rules page',
    // Its bar alone: the page's fields read the rules address from the configuration service.
    () =>
      (Object.create(CompetitionRuleH5PageState.prototype) as CompetitionRuleH5PageState).buildAppBar(
        {} as BuildContext,
      ),
  ],
];

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});

afterEach(() => {
  TradeSettings.shared.colors.mode = null;
  vi.restoreAllMocks();
});

describe.each(bars)('the status bar over %s', (_name, appBar) => {
  it.each<[string, 'light' | 'dark', TradeColorMode | null]>([
    ['unset', 'light', null],
    ['dark', 'light', TradeColorMode.dark],
    ['light', 'dark', TradeColorMode.light],
  ])('in the %s colour mode has %s icons, and the page beneath’s again once it closes', async (_m, icons, mode) => {
    TradeSettings.shared.colors.mode = mode;
    const { native, overlay, nav, r } = barsOverHomePage();
    act(() => void nav.push(new Route({ name: 'Page', kind: 'noAnim', opaque: true, builder: appBar })));
    await overlay.settled();
    expect(overlay.style.icons).toBe(icons);
    act(() => void nav.pop());
    await overlay.settled();
    expect(native.styles.at(-1)?.icons).toBe('dark');
    r.unmount();
  });
});
