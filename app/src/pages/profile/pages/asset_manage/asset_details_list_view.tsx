// The body and the settings action both asset detail pages share: the placeholder while loading, the error view
// (the exchange page's with a retry, the wallet page's animated one that turns into the content by itself), the
// no-assets view for a total of 0, and else the header over the holdings table in a pull-to-refresh list.
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { FrameworkAssets } from '@vess/framework/widgets/painting/framework_assets';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { useL } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import { openScreen } from '../../../../routes/screens';
import { MyAssetsShimmer } from '../../../../widgets/scaffold_shimmer/my_assets_shimmer';
import type { AssetDetailsListModel } from './asset_details_list_model';
import type { HeadValuesProps } from './widget/head_widget';
import { ListViewSideslip } from './widget/list_view_sideslip';

/** Whether the page shows its figures: a total above 0, or one that is no number. */
export const hasAssets = (model: AssetDetailsListModel) => {
  const total = model.details?.currentassetusd;
  return total !== undefined && (total > 0 || Number.isNaN(total));
};

/** What the header shows of the model: 0 for each figure while there is no record. */
export function headValues(model: AssetDetailsListModel): HeadValuesProps {
  const d = model.details;
  return {
    currentAssets: d?.currentassetusd ?? 0,
    cost: d?.costusd ?? 0,
    costCurrency: d?.currencytype,
    lineChartList: model.lineCharts,
    holdings: d?.usercurrencyinfos ?? [],
    yesterdayAssets: d?.yesterdaycurrentassetusd ?? 0,
  };
}

/** Opens the small-asset setting; when it closes, the switch is applied again. */
export function openAssetSetting(context: BuildContext, model: AssetDetailsListModel): void {
  void openScreen(context.navigator, 'CurrencyAssetSettingPage', {}).then(() => {
    if (!model.disposed) model.setMaxShow();
  });
}

export function AssetSettingAction({ context, model }: { context: BuildContext; model: AssetDetailsListModel }) {
  return (
    <InkWidget data-asset-setting="" onTap={() => openAssetSetting(context, model)} style={{ padding: 10 }}>
      <VessIconFont name="setting" size={18} />
    </InkWidget>
  );
}

/** The wallet page's error view: no retry, the page leaves it by itself once a reload succeeds. */
function WalletError() {
  const l = useL();
  return (
    <div data-asset-list-error="wallet" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 80 }} />
      <LottieView asset={FrameworkAssets.refreshHeader} width={120} height={60} loop />
      <div style={{ height: 50 }} />
      <span style={{ fontSize: fs(14), fontWeight: 600, color: '#3D3D3D' }}>{l.networkAbnormal}</span>
    </div>
  );
}

export function assetDetailsContent(
  model: AssetDetailsListModel,
  viewState: ViewState,
  o: { wallet: boolean; header: () => ReactNode },
): ReactNode {
  if (viewState === 'loading') return <MyAssetsShimmer />;
  if (viewState === 'error')
    return o.wallet ? (
      <WalletError />
    ) : (
      <div data-asset-list-error="exchange" style={{ position: 'absolute', inset: 0 }}>
        <NetError onTap={() => model.initData()} />
      </div>
    );
  if (viewState !== 'success') return null;
  return <AssetDetailsBody model={model} wallet={o.wallet} header={o.header} />;
}

function AssetDetailsBody({
  model,
  wallet,
  header,
}: {
  model: AssetDetailsListModel;
  wallet: boolean;
  header: () => ReactNode;
}) {
  const l = useL();
  useListenable(model);
  useBuildContext();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  if (!hasAssets(model))
    return (
      <div data-asset-list-empty="" style={{ position: 'absolute', inset: 0 }}>
        <NoData
          imageUrl={FrameworkAssets.noDataWallet}
          imageWidth={180}
          imageHeight={180}
          hintText={wallet ? l.walletNoAssets : l.noAssetsInAccount}
        />
      </div>
    );
  const rows = model.details?.usercurrencyinfos ?? [];
  return (
    <div data-asset-list={rows.length} style={{ position: 'absolute', inset: 0, display: 'flex' }}>
      <PullToRefresh
        controller={model.refreshController!}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => void model.onRefresh()}
        onLoading={() => void model.onLoading()}
        scrollRef={scrollRef}
      >
        {header()}
        <ListViewSideslip list={rows} rotation={0} />
      </PullToRefresh>
    </div>
  );
}
