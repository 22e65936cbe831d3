// The favourites tab while it is empty: in this app, the server's recommended groups as expandable sections of
// ticked cards (two a row) over an add button; otherwise, or while no group resolves, the plain view with a button
// to the symbol search. The cards' prices follow the tickers at most once a second.
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { useModel } from '@vess/framework/state/model_widget';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { PageContentNull } from '@vess/framework/widgets/empty/page_content_null';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { SelfExpansionWidget } from '@vess/framework/widgets/self_expansion_widget';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { useL } from '@vess/localization';
import { useLayoutEffect } from 'react';
import { Api } from '../../../api/main/api';
import type { CSymbol } from '../../../entity/market/crypto/c_symbol';
import { AppColor } from '../../../util/app_color';
import { formatPercent } from '../../../util/trade_value';
import { QuoteFavAssets } from '../quote_fav_assets';
import { QuotePageModel } from '../quote_page_model';
import { QuoteSecondaryPages } from '../quote_secondary_pages';
import { AddFavState } from './add_fav_state';
import { fiatText, NO_VALUE, type TickerMaps, tickerOf } from './quote_row_texts';

const ACCENT = '#E66112';
const DISABLED = '#CCCCCC';
const DARK = '#1A1A1A';
const GREY = '#9A9A9A';

/** The card's price, change and colour; "--" and the rise colour without a ticker. */
export function cardTexts(
  pair: CSymbol,
  maps: TickerMaps,
  currency: CurrencyProvider,
): { price: string; change: string; color: string } {
  // Looked up on each call and never kept, so the texts are as fresh as the maps the caller passes
  // in.
  const t = tickerOf(pair, maps);
  // Leaving here keeps the code below free of missing values: the fiat text, the percentage and
  // the colour all read fields of the ticker.
  if (!t) return { price: NO_VALUE, change: NO_VALUE, color: AppColor.riseColor };
  // The quote rows' fiat value without its "≈".
  const fiat = fiatText(pair, t, currency);
  // The colour follows the sign inside `t.change`, not the formatted percentage: "-1.2" gives the
  // fall colour, while "1.2" and an unchanged "0" both give the rise colour. The price loses one
  // leading sign at most, so "≈12.30" becomes "12.30" and a text without the sign passes through
  // as it is.
  return {
    price: fiat.startsWith('≈') ? fiat.slice(1) : fiat,
    change: formatPercent(t.changePercent, { maxFraction: 2 }),
    color: t.change.includes('-') ? AppColor.fallColor : AppColor.riseColor,
  };
}

/** The add-favourites view of the empty favourites tab. */
export const _AddFav = function AddFav() {
  const model = useModel(QuotePageModel);
  // The state is created and owned here, above both views, so the groups and the ticks it holds do
  // not depend on which view is mounted. Its callbacks close over the model and read `exchange`
  // and `favoriteManager` at the time of each call; a provider set later is therefore found.
  // `tickerNotifier` is different: it is read once, when the state is made.
  const state = useDisposable(
    () =>
      new AddFavState({
        // Gives undefined while the model has no exchange, so the state has to cope with missing
        // pairs.
        pairs: () => model.exchange?.baseDataProvider.symbols,
        base: () => model.exchange?.baseDataProvider,
        // Without a favourite manager this does nothing and returns undefined.
        updateSymbols: (list) => model.favoriteManager?.updateSymbols(list),
        request: async () => (await Api.getRecommendFavorites()).entityList ?? [],
        tickerNotifier: model.tickerNotifier,
      }),
  );
  // Listening first: the cached groups that `start` resolves are shown before the first paint.
  useListenable(state);
  // The arrow hands the result of `start` to React as the effect's cleanup, so `start` must return
  // a function or nothing. A layout effect, not a plain one, because updates made in it are
  // rendered before the browser paints.
  useLayoutEffect(() => state.start(), [state]);
  const data = state.data ?? [];
  // Both conditions are needed: another app type gets the plain view even when groups resolve, and
  // an empty list counts the same as no data yet. `start` runs in either case, since the choice is
  // made only at render.
  const recommend = AppInfo.instance.type === AppType.vess && data.length > 0;
  return recommend ? <Recommend state={state} /> : <PlainAddFav />;
};

function PlainAddFav() {
  // Taken during render because a hook cannot be called from the tap handler that needs the
  // context.
  const context = useBuildContext();
  const l = useL();
  return (
    <div
      data-add-fav="plain"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#FFFFFF',
      }}
    >
      <PageContentNull text="" />
      <AddButton enabled label={l.addLabel} onTap={() => QuoteSecondaryPages.openSearch(context)} plain />
    </div>
  );
}

/**
 * One button for both views: `plain` changes only its width (fitting its content instead of
 * filling the row) and its data attribute. When disabled it also drops its click handler, so
 * `onTap` cannot run.
 */
function AddButton({
  enabled,
  label,
  onTap,
  plain,
}: {
  enabled: boolean;
  label: string;
  onTap: () => void;
  plain?: boolean;
}) {
  return (
    <button
      type="button"
      data-add-fav-button={plain ? 'plain' : 'recommend'}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(6),
        width: plain ? 'auto' : '100%',
        height: px(44),
        padding: `0 ${px(36)}px`,
        border: 'none',
        borderRadius: px(22),
        background: enabled ? ACCENT : DISABLED,
        color: '#FFFFFF',
        fontSize: fs(15),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span style={{ fontSize: fs(20), lineHeight: 1 }}>+</span>
      {label}
    </button>
  );
}

/**
 * This view does not listen to `state` for its groups. It re-renders because `_AddFav` listens and
 * renders it again, while the `state` prop stays the same object; wrapping it in `memo` would stop
 * new groups and prices from reaching the cards.
 */
function Recommend({ state }: { state: AddFavState }) {
  const l = useL();
  // Selects a boolean instead of the list: going from one ticked card to two leaves it true, and
  // only the step between none and one changes the button.
  const enabled = useSelect(state.selected, (s) => s.value.length > 0);
  const data = state.data ?? [];
  // The groups scroll in the flexible box, whose `minHeight: 0` lets it shrink below its content;
  // the button and the bottom spacer keep their height and stay in view. The index in the section
  // keys separates repeated ids: two groups with id 7 become "7:0" and "7:1", so their stored open
  // states do not mix either. Only the first section starts open.
  return (
    <div
      data-add-fav="recommend"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${px(16)}px` }}>
        {data.map(([group, pairs], i) => (
          <SelfExpansionWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: a resolution replaces the groups whole; ids may repeat.
            key={`${group.typeId}:${i}`}
            storageKey={`addFav:${group.typeId}:${i}`}
            initiallyExpanded={i === 0}
            headerBuilder={(toggle, open) => (
              <div
                role="button"
                tabIndex={0}
                aria-expanded={open}
                data-recommend-group={group.typeId}
                onClick={toggle}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  height: px(48),
                  fontSize: fs(15),
                  fontWeight: 600,
                  color: DARK,
                  cursor: 'pointer',
                }}
              >
                <span style={{ flex: 1 }}>{group.typeNme}</span>
                <span
                  aria-hidden
                  style={{
                    display: 'inline-block',
                    color: GREY,
                    transform: open ? 'rotate(180deg)' : undefined,
                    transition: 'transform 200ms',
                  }}
                >
                  ▾
                </span>
              </div>
            )}
          >
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                gap: px(10),
                paddingBottom: px(12),
              }}
            >
              {pairs.map((p) => (
                <Card key={p.id} state={state} pair={p} caption={l.spotMarket} />
              ))}
            </div>
          </SelfExpansionWidget>
        ))}
      </div>
      <div style={{ flex: 'none', padding: `${px(12)}px ${px(16)}px 0` }}>
        <AddButton enabled={enabled} label={l.addLabel} onTap={() => state.add()} />
      </div>
      <div style={{ flex: 'none', height: `calc(${px(32)}px + env(safe-area-inset-bottom))` }} />
    </div>
  );
}

/**
 * A tap goes one way round: `toggle` changes `state.selected`, and the selection below brings the
 * new tick back, so the card keeps no checked flag of its own. It has no ticker subscription
 * either; its prices move when the parent renders it again, which is why it is not memoised.
 */
function Card({ state, pair, caption }: { state: AddFavState; pair: CSymbol; caption: string }) {
  const model = useModel(QuotePageModel);
  const currency = CurrencyProvider.instance;
  // Called for its subscription alone, the result being unused: a new currency version renders the
  // card again, and `cardTexts` then converts with the current currency.
  useSelect(currency, (c) => c.version);
  const id = pair.id ?? '';
  // Each card selects its own boolean, so ticking one card leaves the selected value of the others
  // unchanged.
  const on = useSelect(state.selected, (s) => s.value.includes(id));
  // Built anew on each render from the providers' current maps; either one is undefined while its
  // provider is absent, and a pair with no ticker found shows the placeholders.
  const maps: TickerMaps = { exchange: model.exchange?.tickerProvider.tickerMap, forex: model.forex?.tickers };
  const t = cardTexts(pair, maps, currency);
  return (
    <div
      role="checkbox"
      aria-checked={on}
      tabIndex={0}
      data-recommend-card={id}
      data-checked={on}
      onClick={() => state.toggle(id)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${px(10)}px ${px(12)}px`,
        borderRadius: px(6),
        background: '#F7F7F7',
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(3) }}>
        <div style={{ fontSize: fs(15), fontWeight: 700, color: DARK }}>{pair.baseTokenName}</div>
        <div style={{ fontSize: fs(11), color: GREY }}>{caption}</div>
        <div style={{ fontSize: fs(12), color: t.color, whiteSpace: 'nowrap' }}>
          <bdi dir="ltr" data-card-price="">
            {t.price}
          </bdi>{' '}
          <bdi dir="ltr" data-card-change="">
            {t.change}
          </bdi>
        </div>
      </div>
      <SrcImage
        src={on ? QuoteFavAssets.roundCheckOn : QuoteFavAssets.roundCheckOff}
        width={px(20)}
        height={px(20)}
        fit="contain"
      />
    </div>
  );
}
