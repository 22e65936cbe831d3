// The symbol screen's top bar: back (turned in right-to-left languages), a rule, the symbol switcher (its icon and
// name, which opens the coin drawer) and the favourite star, tinted white, which shows only once the favourites are
// known.
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { BarAction, KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { KlineAssets } from '../kline_assets';
import { KlinePageAction, type KlinePageModel } from '../kline_page_model';
import { plainButton } from './kline_type_selector';

export const PAGE_BACKGROUND = '#161F2E';
const STAR_TINT = '#FFFFFF';

export function KlineAppBar({ model }: { model: KlinePageModel }) {
  const context = useBuildContext();
  const reverse = LocaleProvider.instance.isReverse(context);
  return (
    <KestAppBar
      backgroundColor={PAGE_BACKGROUND}
      statusBarStyle="light"
      builder={() => (
        <div data-kline-app-bar="" style={{ display: 'flex', alignItems: 'center', height: 44, width: '100%' }}>
          <span
            data-action="kline-back"
            data-turned={reverse}
            style={{ display: 'flex', transform: reverse ? 'rotate(180deg)' : undefined }}
          >
            <BarAction width={40} image={KlineAssets.navBack} onTap={() => context.navigator.backTap()} />
          </span>
          <div style={{ width: 1, height: 20, background: '#fff', flex: 'none' }} />
          <button
            type="button"
            data-action="kline-switcher"
            onClick={() => model.perform(KlinePageAction.showDrawer)}
            style={{ ...plainButton, height: 44, paddingInlineStart: 10, minWidth: 0 }}
          >
            <img alt="" src={assetUrl(KlineAssets.coinMore)} style={{ width: 6, height: 5 }} />
            <span style={{ width: 5 }} />
            <SymbolIcon model={model} />
            <span style={{ width: 5 }} />
            <SymbolName model={model} />
          </button>
          <div style={{ flex: 1 }} />
          <Star model={model} />
          <div style={{ width: px(10), flex: 'none' }} />
        </div>
      )}
    />
  );
}

function SymbolIcon({ model }: { model: KlinePageModel }) {
  const url = useSelect(model, (m) => m.iconUrl);
  return (
    <span data-kline-icon={url ?? ''} style={{ width: 20, height: 20, flex: 'none', display: 'inline-flex' }}>
      {url ? <img alt="" src={url} style={{ width: 20, height: 20, objectFit: 'contain' }} /> : null}
    </span>
  );
}

function SymbolName({ model }: { model: KlinePageModel }) {
  const name = useSelect(model, (m) => m.symbolName);
  return (
    <span
      data-kline-name=""
      style={{
        color: '#fff',
        fontSize: 22,
        lineHeight: 1.12,
        fontFamily: fontStack('packages/kest_flu/Din-Bold'),
        fontWeight: 700,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      <bdi dir="ltr">{name ?? ''}</bdi>
    </span>
  );
}

/**
 * The star: none while the favourites are not known, else whether the symbol is one. It follows the favourites
 * themselves too, so a change made elsewhere (the coin drawer's stars, a sync with the account) shows at once.
 */
function Star({ model }: { model: KlinePageModel }) {
  useListenable(useSelect(model, (m) => m.favoriteManager));
  const on = useSelect(model, (m) => (m.favoriteManager ? m.favoriteManager.contains(m.symbol) : undefined));
  if (on === undefined) return null;
  return (
    <button
      type="button"
      data-action="kline-star"
      data-fav={on}
      onClick={() => model.perform(KlinePageAction.collect)}
      style={{ ...plainButton, width: 40, height: 44 }}
    >
      {/* Tinted white: the drawings are dark and the bar is too. */}
      <span data-kline-star-tint={STAR_TINT} style={{ display: 'inline-flex' }}>
        <SrcImage
          src={on ? KlineAssets.favOn : KlineAssets.fav}
          width={24}
          height={24}
          fit="contain"
          color={STAR_TINT}
        />
      </span>
    </button>
  );
}
