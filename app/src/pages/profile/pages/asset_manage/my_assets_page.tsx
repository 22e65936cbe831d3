// The overview of every bound exchange account and imported wallet: the total-assets header, then one section of
// exchange rows and one of wallet rows (each wallet folding its addresses). A row opens the binding of an exchange,
// the import of a wallet, or the asset page of one account or address. The data is the shared `MyAssetsProvider`'s;
// its ten-second reload runs while some of the page is on screen.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage, storedBool } from '@vess/framework/base/storage';
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImageBorder } from '@vess/framework/widgets/image/src_image_border';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { IconArrows } from '@vess/framework/widgets/setting/arrow_glyph';
import { VisibilityDetector } from '@vess/framework/widgets/visibility/visibility_detector';
import { useL } from '@vess/localization';
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { STORAGE_KEY_REINSTALLATION_APP } from '../../../../http/api_helper/request_context';
import { ApiInfoEntity } from '../../../../http/entities/asset/api_info_entity';
import type {
  MyAssetEntityExchange,
  MyAssetEntityWallet,
  MyAssetEntityWalletWalletitem,
} from '../../../../http/entities/asset/my_asset_entity';
import { UserProvider } from '../../../../provider/user_provider';
import { openScreen } from '../../../../routes/screens';
import { MyAssetsShimmer } from '../../../../widgets/scaffold_shimmer/my_assets_shimmer';
import { MyExpansionTile } from '../../../home/guarantee/widget/my_expansion_tile';
import { MyAssetsProvider } from './my_assets_provider';
import { HeadAllWidget } from './widget/head_all_widget';

const NUMBER_FONT = fontStack('packages/kest_flu/Din-Medium');
const DARK = '#3D3D3D';
const LIGHT = '#CCCCCC';

/** The exchange kind the asset service numbers an exchange code by: 2 for "Huobi", 1 for any other. */
export const exchangeKind = (code: string | null | undefined) => (code === 'Huobi' ? 2 : 1);

/** The logged-in user's reinstall flag; missing counts as true. */
export function reinstallFlag(userId: string | null = UserProvider.instance.userId): boolean {
  if (!userId || !Storage.isReady) return true;
  return storedBool(`${STORAGE_KEY_REINSTALLATION_APP}${userId}`) ?? true;
}

export type ExchangeRowTap =
  { kind: 'bind'; record: ApiInfoEntity; alreadyBound: boolean } | { kind: 'assets'; name: string; apiType: number };

/**
 * What a tap on an exchange row opens: the binding page for an account whose status is false (already bound as it
 * says) or an unbound one while the reinstall flag is true; else the account's asset page.
 */
export function exchangeRowTap(ex: MyAssetEntityExchange, reinstall: boolean): ExchangeRowTap {
  const apiType = exchangeKind(ex.code);
  const bind = (alreadyBound: boolean): ExchangeRowTap => ({
    kind: 'bind',
    record: ApiInfoEntity.create({ name: ex.name, type: apiType }),
    alreadyBound,
  });
  if (!ex.status) return bind(ex.isbind);
  if (!ex.isbind && reinstall) return bind(false);
  return { kind: 'assets', name: ex.name, apiType };
}

/** A value in US dollars in the display currency, written with two places. */
const converted = (usd: number) => toStringAsFormatted(Number.isFinite(usd) ? CurrencyProvider.instance.cal(usd) : 0);

/** A row's amount: the converted value with the currency prefix when bound, else the grey not-bound text. */
function boundSum(isbind: boolean, usd: number, unbound: string) {
  return isbind
    ? { currencytype: CurrencyProvider.instance.curSymbolPrefix, sum: converted(usd), sumFontSize: 20, sumColor: DARK }
    : { currencytype: '', sum: unbound, sumFontSize: 14, sumColor: LIGHT };
}

/** Gives the provider a pull-down controller unless it holds one still in use. */
function freshRefreshController(provider: MyAssetsProvider): void {
  if (!provider.refreshController || provider.refreshController.isDisposed)
    provider.refreshController = new RefreshController();
}

export function MyAssetsPage() {
  const provider = MyAssetsProvider.shared;
  useListenable(provider);
  useListenable(CurrencyProvider.instance);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Kept through React's trial unmount and remount, which is still one opening of the page.
  const opened = useRef(false);
  // The pull-down's controller is made before the page is first drawn: a load that landed while the page was
  // closed has the overview ready for that first drawing, and the controller of the last opening went with it.
  if (!opened.current) freshRefreshController(provider);
  useEffect(() => {
    if (!opened.current) frameworkConfig.tracker?.trackEvent('af_My_assets');
    opened.current = true;
    freshRefreshController(provider);
    const frame = requestAnimationFrame(() => void provider.initData());
    return () => {
      cancelAnimationFrame(frame);
      provider.dispose();
      provider.pageShown = false;
      provider.resetAssetsTimer({ byPage: true });
    };
  }, []);
  const onVisible = (f: number) => {
    provider.pageShown = f > 0;
    if (f > 0) provider.startRefreshData();
    else provider.resetAssetsTimer({ byPage: true });
  };
  let body: ReactNode;
  const overview = provider.assetEntity;
  if (!provider.isLoaded) body = <MyAssetsShimmer />;
  else if (!overview)
    body = (
      <div data-my-assets-error="" style={{ position: 'absolute', inset: 0 }}>
        <NetError />
      </div>
    );
  else
    body = (
      <div data-my-assets={overview.exchanges.length} style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        {provider.refreshController ? (
          <PullToRefresh
            controller={provider.refreshController}
            enablePullDown
            enablePullUp={false}
            onRefresh={() => void provider.onRefresh()}
            onLoading={() => void provider.onLoading()}
            scrollRef={scrollRef}
          >
            <HeadAllWidget
              currentAssets={overview.totalassetusd}
              cost={overview.costusd}
              costCurrency={overview.currencytype}
              yesterdayAssets={overview.yeaterdaytotalassetusd}
            />
            <Band />
            <ExchangeSection rows={overview.exchanges} />
            <Band />
            <WalletSection rows={overview.wallets} />
          </PullToRefresh>
        ) : null}
      </div>
    );
  return (
    <VisibilityDetector
      detectorKey="MyAssetsPage"
      onVisibilityChanged={onVisible}
      style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}
    >
      {body}
    </VisibilityDetector>
  );
}

function Band() {
  return <div style={{ height: px(8), background: '#F5F5F5' }} />;
}

function SectionHead({ icon, title }: { icon: keyof typeof IconNames; title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(6), padding: `${px(14)}px ${px(16)}px 0` }}>
      <VessIconFont name={IconNames[icon]} size={18} color={0xffa3a3a3} />
      <span style={{ fontSize: fs(14), color: '#A3A3A3' }}>{title}</span>
    </div>
  );
}

/** Reloads the overview without cache once a binding or import page closes. */
function reloadOnClose(opened: Promise<unknown>): void {
  void opened.then(() => MyAssetsProvider.shared.initData({ isLoad: false }));
}

function ExchangeSection({ rows }: { rows: readonly MyAssetEntityExchange[] }) {
  const l = useL();
  const context = useBuildContext();
  return (
    <div data-asset-section="exchanges">
      <SectionHead icon="jiaoyisuo" title={l.k36} />
      {rows.map((ex, i) => {
        const warn = !ex.status && ex.isbind;
        const tap = () => openExchangeRow(context, ex);
        return (
          <InkWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep the service's order and have no id
            key={i}
            data-exchange-row={ex.name}
            data-bound={ex.isbind}
            data-status={ex.status}
            onTap={tap}
          >
            {assetRow({
              name: ex.name,
              imageUrl: ex.icon,
              status: warn,
              ...boundSum(ex.isbind, ex.assetusd, l.k1037),
              notice: warn ? [l.k776, l.k462] : undefined,
            })}
          </InkWidget>
        );
      })}
    </div>
  );
}

export function openExchangeRow(context: BuildContext, ex: MyAssetEntityExchange): void {
  const t = exchangeRowTap(ex, reinstallFlag());
  if (t.kind === 'bind')
    reloadOnClose(
      openScreen(context.navigator, 'BourseBindingPage', { record: t.record, alreadyBound: t.alreadyBound }),
    );
  else void openScreen(context.navigator, 'BourseAssetsListPage', { name: t.name, apiType: t.apiType });
}

function WalletSection({ rows }: { rows: readonly MyAssetEntityWallet[] }) {
  const l = useL();
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div data-asset-section="wallets">
      <SectionHead icon="payment" title={l.k671} />
      {rows.map((w, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a wallet keeps its fold by its place in the list
          key={i}
          data-wallet-row={w.code}
          data-collapsed={w.isCollapsed}
        >
          <MyExpansionTile
            initiallyExpanded={w.isCollapsed === 0}
            onExpansionChanged={(expanded) => {
              if (!w.isbind) {
                reloadOnClose(openScreen(context.navigator, 'ImportWalletAssetsPage', { currency: w.code }));
                return;
              }
              w.isCollapsed = expanded ? 0 : 1;
              rebuild();
              MyAssetsProvider.shared.notifyListeners();
            }}
            title={assetRow({
              name: w.name,
              imageUrl: w.icon,
              status: false,
              ...boundSum(w.isbind, w.assetusd, l.k469),
              wallet: w,
            })}
          >
            {w.isbind
              ? w.walletitems.map((item, j) => (
                  <WalletAddressRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: addresses are shown in the service's order
                    key={j}
                    item={item}
                    title={l.k671}
                  />
                ))
              : null}
          </MyExpansionTile>
        </div>
      ))}
    </div>
  );
}

function WalletAddressRow({ item, title }: { item: MyAssetEntityWalletWalletitem; title: string }) {
  const context = useBuildContext();
  return (
    <InkWidget
      data-wallet-address={item.walletaddress}
      onTap={() => void openScreen(context.navigator, 'WalletDetailsListPage', { address: item.walletaddress, title })}
    >
      {assetRow({
        name: item.walletname,
        currencytype: CurrencyProvider.instance.curSymbolPrefix,
        sum: converted(item.assetusd),
        marginStart: px(29),
        titleFontSize: 12,
        sumFontSize: 12,
        currencytypeSize: 10,
        isBorder: false,
        status: false,
      })}
    </InkWidget>
  );
}

interface AssetRowOptions {
  name: string;
  imageUrl?: string | null;
  status?: boolean;
  currencytype?: string;
  currencytypeSize?: number;
  sum: string;
  sumColor?: string;
  sumFontSize?: number;
  titleFontSize?: number;
  isBorder?: boolean;
  marginStart?: number;
  wallet?: MyAssetEntityWallet;
  /** The status notice and the re-bind prompt, under the line. */
  notice?: [string, string];
}

/** One row: picture, name, a warning icon, the amount and the trailing arrow or fold icon. */
export function assetRow({
  name,
  imageUrl,
  status,
  currencytype = '',
  currencytypeSize = 16,
  sum,
  sumColor = DARK,
  sumFontSize = 16,
  titleFontSize = 16,
  isBorder = true,
  marginStart,
  wallet,
  notice,
}: AssetRowOptions): ReactNode {
  const trailing = !wallet?.isbind ? (
    <IconArrows />
  ) : (
    <VessIconFont name={wallet.isCollapsed === 0 ? IconNames.expand : IconNames.stop} size={16} color={0xffcccccc} />
  );
  return (
    <div
      data-asset-row={name}
      style={{
        marginInlineStart: marginStart,
        padding: `${px(14)}px ${px(16)}px`,
        borderTop: isBorder ? '0.5px solid #EEEEEE' : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
        {imageUrl ? <SrcImageBorder url={imageUrl} width={px(24)} height={px(24)} radius={px(4)} /> : null}
        <span
          data-asset-name=""
          style={{
            fontSize: fs(titleFontSize),
            color: DARK,
            whiteSpace: 'nowrap',
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </span>
        {status ? <VessIconFont name={IconNames.info1} size={18} color={0xffc92521} /> : null}
        <span style={{ flex: 1 }} />
        <span
          dir="ltr"
          style={{ display: 'flex', flexShrink: 0, alignItems: 'baseline', color: sumColor, lineHeight: 1.23 }}
        >
          <span style={{ fontSize: fs(currencytypeSize), fontWeight: 400 }}>{currencytype}</span>
          <span data-asset-sum="" style={{ fontSize: fs(sumFontSize), fontWeight: 500, fontFamily: NUMBER_FONT }}>
            {sum}
          </span>
        </span>
        {trailing}
      </div>
      {notice ? (
        <div data-asset-notice="" style={{ marginTop: px(6), fontSize: fs(12) }}>
          <span style={{ color: DARK }}>{notice[0]}</span>
          <span style={{ color: '#E66112' }}>{notice[1]}</span>
        </div>
      ) : null}
    </div>
  );
}
