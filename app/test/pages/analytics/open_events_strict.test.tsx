// @vitest-environment happy-dom
// Screens that report their opening: React's trial unmount and remount in a development build is one opening, so
// the event goes out once.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inStrictMode } from '../../../../packages/framework/test/widgets/support/render';
import { MediationCenterSolveList } from '../../../src/pages/exposure/pages/mediation_center_solve_list';
import { AssetAnalysisPage } from '../../../src/pages/profile/pages/asset_manage/asset_analysis_page';
import { MyAssetsPage } from '../../../src/pages/profile/pages/asset_manage/my_assets_page';

const sent: string[] = [];
const earlier = frameworkConfig.tracker;
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  const currencies = new CurrencyProvider({ fetchAtStart: false });
  // Known (no) rates: an amount then asks none of the unconfigured gateway client, whose address is relative and
  // which happy-dom would send to its own page's host, port 3000 of this machine.
  currencies.rates = new Map();
  (CurrencyProvider as unknown as { _instance?: CurrencyProvider })._instance = currencies;
});
afterEach(() => {
  frameworkConfig.tracker = earlier;
  sent.length = 0;
});

const screens: Array<[string, () => ReactNode]> = [
  ['af_Exposure_Mediation_Center_List', () => <MediationCenterSolveList isCenterList />],
  ['af_My_assets', () => <MyAssetsPage />],
  ['af_Asset_analysis', () => <AssetAnalysisPage />],
];

describe('opening events under strict mode', () => {
  it.each(screens)('%s goes out once per opening', async (event, screen) => {
    frameworkConfig.tracker = { trackEvent: (name: string) => void sent.push(name) };
    await inStrictMode(({ render }) => {
      render(screen()).unmount();
      expect(sent.filter((e) => e === event)).toEqual([event]);
      // Opened again later: counted again.
      render(screen());
      expect(sent.filter((e) => e === event)).toEqual([event, event]);
    });
  });
});
