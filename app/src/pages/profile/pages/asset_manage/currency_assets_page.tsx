// The coin-assets page as it stands until its own issue builds it whole: the app bar and the two tabs, the my-assets
// page and the asset analysis, under the tab strip, the pages moving only through the tabs.
import type { Route } from '@vess/framework/toolkit/navigator';
import { Route as NavRoute } from '@vess/framework/toolkit/navigator';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { useL } from '@vess/localization';
import { AssetAnalysisPage } from './asset_analysis_page';
import { MyAssetsPage } from './my_assets_page';
import { MyTabbar } from './widget/assets_switch_menu';

export function CurrencyAssetsPage(_args: { isShowBack?: boolean; isSelect?: boolean }) {
  const l = useL();
  const controller = useOwned(
    () => new TabController(2),
    (c) => c.dispose(),
  );
  useListenable(controller);
  return (
    <KestScaffold
      appBar={<KestAppBar title={l.k555} showBorder />}
      body={
        <div
          data-currency-assets={controller.index}
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <MyTabbar controller={controller} tabs={[l.k781, l.k783]} />
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <VessPageView
              tabController={controller}
              scrollable={false}
              pages={[
                <div key="mine" data-currency-assets-tab="mine" style={{ position: 'relative', height: '100%' }}>
                  <MyAssetsPage />
                </div>,
                <div
                  key="analysis"
                  data-currency-assets-tab="analysis"
                  style={{ position: 'relative', height: '100%' }}
                >
                  <AssetAnalysisPage />
                </div>,
              ]}
            />
          </div>
        </div>
      }
    />
  );
}

export function currencyAssetsPageRoute(args: { isShowBack?: boolean; isSelect?: boolean }): Route {
  return new NavRoute({ name: 'CurrencyAssetsPage', kind: 'push', builder: () => <CurrencyAssetsPage {...args} /> });
}
