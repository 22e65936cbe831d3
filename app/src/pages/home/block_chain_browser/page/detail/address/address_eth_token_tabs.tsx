// The ETH address's token transfers and token holdings, each under a search box whose list suggests the address's
// tokens ("ALL" first once something is typed). The transfers tab asks for the transfers of the token chosen when
// the search is pressed; the holdings tab filters its rows by the symbol typed, "ALL" showing every holding.
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import type { AddressETHTokenTradeListEntity } from '../../../../../../http/block_explorer/entities/eth_transfer_entities';
import type { AddressETHDetailTokenListEntity } from '../../../../../../http/block_explorer/entities/search_entities';
import { OverFlowTextWidget, WXTextOverflow } from '../../../widget/over_flow_text_widget';
import {
  AddressTokenAmountTradeListShimmer,
  AddressTokenTradeListShimmer,
} from '../../../widget/shimmer/address_shimmers';
import { buildTokenTitleRow } from '../../../widget/token_title_row';
import { HashChip } from '../block/eth_block_tabs';
import { DARK, DIN, GREY } from '../chain_detail_frame';
import type { TokenTabList } from './address_eth_detail_page_model';
import { amountText, signedAmount } from './address_eth_values';

/**
 * Draws two tabs that share one pattern: a page subscribes to its TokenTabList and starts it, then
 * reads shownRows to choose between a waiting view, a failure view and the content. The list
 * object holds the state in play (field text, suggestions, rows), and the components here keep
 * none of their own. Taps and typing call methods on that object, and its notifications bring the
 * page, with the search card and rows below it, to a new render. Null rows mean there is nothing
 * to show yet, while an empty array is a real answer and gets the empty view.
 */
const ORANGE = '#E66112';
/**
 * Taking the focus off the field is what makes a phone put its keyboard away; with a null active
 * element the optional call is skipped.
 */
const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * Both tabs take these props and differ only in the row type R. The caller creates and owns the
 * list.
 */
interface TabProps<R extends { symbol: string }> {
  list: TokenTabList<R>;
  isReverse: boolean;
  /** The field was tapped: the page scrolls its header away. */
  onField: () => void;
}

/**
 * It has no subscription of its own: it redraws because the page rendering it called useStarted,
 * so it must stay below such a page. The input is controlled by list.fieldText, so a typed
 * character stays visible only once list.type has changed that text and a render has followed.
 * isReverse turns the suggestions right-to-left only when the list's kind is not 'transfers'.
 */
function SearchCard<R extends { symbol: string }>({ list, onField, isReverse }: TabProps<R>) {
  const l = useL();
  // Read once per render, so the count in the data attribute and the rows drawn come from the same
  // array.
  const rows = list.suggestionRows;
  return (
    <div data-token-search="" style={{ position: 'relative', zIndex: 2 }}>
      <div style={{ display: 'flex', alignItems: 'center', height: px(56), padding: `0 ${px(16)}px`, gap: px(8) }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            height: px(36),
            background: '#F7F7F7',
            borderRadius: px(4),
            padding: `0 ${px(10)}px`,
          }}
        >
          <input
            data-token-field=""
            value={list.fieldText}
            placeholder={l.k343}
            enterKeyHint="search"
            autoCapitalize="none"
            onChange={(e) => list.type(e.target.value)}
            onClick={() => {
              // A click also fires when the field already has the focus, which a focus handler
              // would miss, so a further tap can open the suggestions again after they were
              // closed.
              list.openSuggestions();
              onField();
            }}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: fs(14),
            }}
          />
          {list.fieldText !== '' && (
            <div
              role="button"
              tabIndex={0}
              data-action="token-clear"
              // The field keeps the focus (and the phone its keyboard) for the next query.
              onPointerDown={(e) => e.preventDefault()}
              onClick={() => list.clear()}
              onKeyDown={undefined}
              style={{ display: 'flex', cursor: 'pointer' }}
            >
              <VessIconFont name={IconNames.close} size={px(20)} color={0xffa3a3a3} />
            </div>
          )}
        </div>
        <div
          role="button"
          tabIndex={0}
          data-action="token-search"
          onClick={() => {
            // The blur acts on whichever element holds the focus, the field or this button, as the
            // div can take the focus through its tabIndex.
            hideKeyboard();
            list.search();
          }}
          onKeyDown={undefined}
          style={{
            padding: `${px(6)}px ${px(12)}px`,
            borderRadius: px(4),
            background: 'rgba(230, 97, 18, 0.08)',
            color: ORANGE,
            fontSize: fs(14),
            cursor: 'pointer',
          }}
        >
          {l.searchLabel}
        </div>
      </div>
      {list.showSuggestions && (
        <div
          data-token-suggestions={rows.length}
          style={{
            position: 'absolute',
            top: px(56),
            insetInline: 0,
            height: px(200),
            overflowY: 'auto',
            // A drag at the list's end stays in it, not scrolling the page (and the list with it) away.
            overscrollBehavior: 'contain',
            background: '#FFFFFF',
            boxShadow: '0 4px 8px rgba(0,0,0,0.08)',
          }}
        >
          {rows.map((t, i) => (
            <div
              key={`${t.symbol}:${t.tokenContractAddress}`}
              role="option"
              tabIndex={0}
              aria-selected={false}
              data-action="token-suggestion"
              data-symbol={t.symbol}
              onClick={() => {
                // The whole token is handed over, not just its symbol: two tokens may share a
                // symbol and differ only in contract address, which is also why the key joins
                // both.
                hideKeyboard();
                list.pick(t);
              }}
              onKeyDown={undefined}
              style={{
                height: px(40),
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${px(16)}px`,
                direction: list.kind === 'transfers' ? 'ltr' : isReverse ? 'rtl' : 'ltr',
                background: i % 2 === 0 ? '#F7F7F7' : '#FFFFFF',
                color: GREY,
                fontSize: fs(14),
                cursor: 'pointer',
              }}
            >
              {t.symbol}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Draws rows already known to be non-null; the page settles loading and failure before it gets
 * here. The row callback must return an element with a key, since its result goes straight into
 * the mapped array.
 */
function ListArea<R extends { symbol: string }>({
  list,
  name,
  rows,
  row,
}: {
  list: TokenTabList<R>;
  name: string;
  rows: R[];
  row: (r: R, i: number) => ReactNode;
}) {
  // No rows is a valid outcome, for example a holdings search whose text matches no symbol, so it
  // gets the empty view and not the retry view.
  if (rows.length === 0)
    return (
      <div data-token-tab={name} data-rows="0" style={{ padding: `${px(40)}px 0` }}>
        <NoData />
      </div>
    );
  return (
    <div
      data-token-tab={name}
      data-rows={rows.length}
      data-page-index={list.paged.pageIndex}
      role="presentation"
      onClick={() => {
        // Clicks on the rows bubble up to this wrapper, so one handler serves the whole list, and
        // a click that a child does not stop also closes the suggestions.
        hideKeyboard();
        list.closeSuggestions();
      }}
    >
      {rows.map((r, i) => row(r, i))}
    </div>
  );
}

/**
 * Must be called before a page's first early return, because React needs the same hooks in the
 * same order on each render.
 */
function useStarted<R extends { symbol: string }>(list: TokenTabList<R>) {
  useListenable(list);
  // The effect runs after the first render and again only when another list object is passed. The
  // arrow hands start's return value to React, so start may return nothing or a cleanup function,
  // but not a promise.
  useEffect(() => list.start(), [list]);
}

/**
 * The parameter asks only for retry, so lists of either row type fit without a generic.
 */
function failedView(list: { retry(): void }, name: string) {
  return (
    <div data-token-tab={name} data-rows="failed" style={{ height: px(360), position: 'relative' }}>
      <NetError onTap={() => list.retry()} />
    </div>
  );
}

/**
 * These px values are computed once, when the module loads, unlike those inside the components,
 * which are computed on each render.
 */
const rowLine = {
  display: 'flex',
  alignItems: 'center',
  height: px(40),
  padding: `0 ${px(16)}px`,
  gap: px(8),
} as const;

/**
 * tokenList has three cases here: null gives the empty view, an empty array gives the rows without
 * a search card, and a filled one gives both. Row keys start with the index because one
 * transaction can move several tokens: two such rows get "0-<hash>" and "1-<hash>" and do not
 * clash.
 */
export function AddressTokenTradePage(props: TabProps<AddressETHTokenTradeListEntity>) {
  const { list } = props;
  useStarted(list);
  // Without a country the code is undefined, which signedAmount treats like any code other than
  // '156': "+" is green and "-" is red.
  const countryCode = CountryProvider.instance.country?.countryCode;
  const rows = list.shownRows;
  // Null rows stand for both waiting and failure, and paged.failed tells them apart. Once rows
  // exist, this check no longer replaces them with the failure view.
  if (rows === null) return list.paged.failed ? failedView(list, 'transfers') : <AddressTokenTradeListShimmer />;
  const hasTokens = list.tokenList !== null && list.tokenList.length > 0;
  if (list.tokenList === null)
    return (
      <div data-token-tab="transfers" data-rows="no-tokens" style={{ padding: `${px(40)}px 0` }}>
        <NoData />
      </div>
    );
  // The top padding stands in for the search card when there are no tokens to search.
  return (
    <div style={{ paddingTop: hasTokens ? 0 : px(16) }}>
      {hasTokens && <SearchCard {...props} />}
      <ListArea
        list={list}
        name="transfers"
        rows={rows}
        row={(r, i) => {
          // For example, 1.231 with an empty fromTag becomes "+1.24"; with tags in fromTag and
          // none in toTag it becomes "-1.24". The cell is forced left-to-right so that the sign
          // stays in front of the number in a right-to-left layout.
          const signed = signedAmount(r.value, r.fromTag, r.toTag, countryCode);
          return (
            <div key={`${i}-${r.txhash}`} data-tab-row="" style={rowLine}>
              <div style={{ flex: 4, minWidth: 0, display: 'flex' }}>
                <HashChip hash={r.txhash || '--'} />
              </div>
              <div style={{ flex: 3, minWidth: 0 }}>{buildTokenTitleRow(r.logoUrl, r.symbol)}</div>
              <div
                data-tab-amount={signed.text}
                style={{ flex: 2, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}
              >
                <div dir="ltr" style={{ minWidth: 0, maxWidth: '100%', display: 'flex' }}>
                  <OverFlowTextWidget
                    text={signed.text}
                    style={{ fontSize: fs(13), color: signed.color, fontFamily: DIN }}
                    overflow={WXTextOverflow.ellipsisMiddle}
                  />
                </div>
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}

/**
 * The search card is drawn even when no row matches, so the user can still change or clear the
 * text that emptied the list. A blank symbol is shown as "unknown", but data-symbol keeps the
 * record's own value.
 */
export function AddressTokenAmountPage(props: TabProps<AddressETHDetailTokenListEntity>) {
  const { list } = props;
  useStarted(list);
  const rows = list.shownRows;
  if (rows === null) return list.paged.failed ? failedView(list, 'holdings') : <AddressTokenAmountTradeListShimmer />;
  // Shared by the symbol and both amounts. The nowrap is needed for the symbol's ellipsis, which
  // appears only when the text cannot break inside its fixed width.
  const cell = { fontFamily: DIN, fontSize: fs(13), color: DARK, whiteSpace: 'nowrap' } as const;
  return (
    <div>
      <SearchCard {...props} />
      <ListArea
        list={list}
        name="holdings"
        rows={rows}
        row={(r, i) => (
          <div key={`${i}-${r.tokenContractAddress}`} data-tab-row="" data-symbol={r.symbol} style={rowLine}>
            <SrcImage src={r.logoUrl} width={px(20)} height={px(20)} fit="cover" />
            <span style={{ ...cell, width: px(64), overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {r.symbol.trim() === '' ? 'unknown' : r.symbol}
            </span>
            <div dir="ltr" style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
              <OverFlowTextWidget
                text={amountText(r.value, 8)}
                style={{ ...cell }}
                overflow={WXTextOverflow.ellipsisMiddle}
              />
            </div>
            <span dir="ltr" style={cell}>
              {amountText(r.ethValue, 8)}
            </span>
          </div>
        )}
      />
    </div>
  );
}
