// The browser's second and third pages, the address-analysis and transaction-graph query forms. Each loads the
// coins once when it is first built (the placeholder shows meanwhile) and keeps its entries while the user swipes
// to the other pages. Sections on screen: the coin row, the address (or hash) box, the amount range, the dates and
// the directions (analysis only), the depth, and the analyse button pinned to the bottom.
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { IconArrows } from '@vess/framework/widgets/empty/accessory';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { formatPickerDateTime } from '@vess/framework/widgets/picker/pick_helper';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { VisibilityDetector } from '@vess/framework/widgets/visibility/visibility_detector';
import { useL } from '@vess/localization';
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { openScreen } from '../../../../../routes/screens';
import { SettingAssets } from '../../../../setting/setting_assets';
import { CHAIN_ASSETS } from '../../block_chain_assets';
import { PickHelper, type SingleFloorDepthListPickerAdapter } from '../../widget/pick_helper';
import { BrowserAddressAnalysisShimmer, BrowserTradePicShimmer } from '../../widget/shimmer/browser_tab_shimmers';
import type { ChainRow } from '../../widget/single_chain_list_picker_adapter';
import {
  BrowserQueryFormModel,
  defaultQueryFormEnv,
  depthItems,
  type QueryFormEnv,
  type QueryKind,
  readDateText,
} from './browser_query_form_model';

/**
 * Draws both query forms from one component: the two exported pages differ only in the kind they
 * hand to QueryTab. QueryTab holds the BrowserQueryFormModel, asks it for the coins, and shows a
 * shimmer until the model is ready, then the form. The sections keep no state of their own; they
 * read the model while rendering and write back through its methods. They don't subscribe to it
 * either, so what redraws them is QueryTab's subscription to the model's version, passed down by
 * rendering.
 */
const DARK = '#3D3D3D';
const GREY = '#A3A3A3';
const BORDER = '1px solid #E5E5E5';
const NUMBER_FONT = fontStack('packages/kest_flu/Din-Medium');

/** The tab's outside world in the app: the graph pages open on the tab's navigator. */
function useEnv(context: BuildContext): QueryFormEnv {
  // The spread comes first so that the two openers below replace any defaults of the same name;
  // the other members stay as defaultQueryFormEnv has them.
  return {
    ...defaultQueryFormEnv,
    openAnalysis: (args) => void openScreen(context.navigator, 'BrowserAddressAnalysisPage', args),
    openGraph: (args) => void openScreen(context.navigator, 'BrowserTransactionGraphPage', args),
  };
}

/**
 * A given env replaces the app's environment as a whole. Nothing is merged in from the defaults,
 * so it must carry all the members the model needs, including the two openers.
 */
export function BrowserAddressAnalysisTabPage({ env }: { env?: QueryFormEnv }) {
  return <QueryTab kind="analysis" env={env} />;
}

export function BrowserTradePicTabPage({ env }: { env?: QueryFormEnv }) {
  return <QueryTab kind="graph" env={env} />;
}

function QueryTab({ kind, env }: { kind: QueryKind; env?: QueryFormEnv }) {
  const context = useBuildContext();
  const appEnv = useEnv(context);
  // The model is built inside a factory, which leaves it to the hook when to construct one. useEnv
  // returns a new object on every render, so appEnv must not become something the model or the
  // effect below is keyed on.
  const model = useDisposable(() => new BrowserQueryFormModel(kind, env ?? appEnv));
  // Keyed on the model alone, so typing in the form or a new env object doesn't load the coins
  // again; another model would.
  useEffect(() => {
    void model.loadCoins();
  }, [model]);
  // Rebuilt on every change of the form.
  useSelect(model, (m) => m.version);
  const name = kind === 'analysis' ? 'address-analysis' : 'trade-pic';
  // This early return has to stay below all the hooks above, since React needs the same hooks in
  // the same order on the loading and the ready renders.
  if (!model.ready) {
    return (
      <div data-browser-query-tab={name} data-query-state="loading" style={{ position: 'absolute', inset: 0 }}>
        {kind === 'analysis' ? <BrowserAddressAnalysisShimmer /> : <BrowserTradePicShimmer />}
      </div>
    );
  }
  // Visibility is reported to the model only from the ready state on, because the loading branch
  // has no detector. The keys differ by kind so that the two pages don't share one.
  return (
    <VisibilityDetector
      detectorKey={kind === 'analysis' ? 'browser_address_analysis_tab_page' : 'browser_trade_pic_tab_page'}
      onVisibilityChanged={(f) => model.visibilityDetect(f)}
      style={{ position: 'absolute', inset: 0 }}
    >
      <Form model={model} name={name} />
    </VisibilityDetector>
  );
}

/**
 * The scrolling area fills the whole page and the foot, px(80) high, is laid over its lower end.
 * The last section therefore carries the bottom margin that lets it scroll clear of the button:
 * the depth for the graph, the directions for the analysis.
 */
function Form({ model, name }: { model: BrowserQueryFormModel; name: string }) {
  const context = useBuildContext();
  const l = useL();
  const isReverse = LocaleProvider.instance.isReverse(context);
  const analysis = model.kind === 'analysis';
  return (
    <div
      data-browser-query-tab={name}
      data-query-state="ready"
      onClick={() => hideKeyboard()}
      onKeyDown={undefined}
      role="presentation"
      style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}
    >
      <div data-query-scroll="" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}>
        <CoinRow model={model} />
        <AddressBox model={model} hint={analysis ? l.k563 : l.enterTxHashHint} />
        <AmountArea model={model} />
        {analysis && <DateArea model={model} isReverse={isReverse} />}
        <DepthArea model={model} last={!analysis} />
        {analysis && <DirectionArea model={model} />}
      </div>
      <div
        data-query-foot=""
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: px(80),
          boxSizing: 'border-box',
          padding: `${px(16)}px ${px(24)}px`,
          background: '#FFFFFF',
        }}
      >
        <ConfirmBtn
          data-action="query-analyse"
          text={l.k418}
          state={model.enabled ? ConfirmState.enable : ConfirmState.disable}
          onPressed={() => void model.submit()}
          borderRadius={px(4)}
          innerBorderRadius={px(4)}
        />
      </div>
    </div>
  );
}

/**
 * Keeps a tap from bubbling to the Form's background, whose click handler hides the keyboard.
 * Without it, a tap on an input would focus the field and close its keyboard at once.
 */
const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

function Label({ text }: { text: string }) {
  return (
    <div
      data-query-label=""
      style={{
        margin: `${px(24)}px ${px(20)}px ${px(8)}px`,
        fontSize: fs(15),
        fontWeight: 600,
        color: DARK,
        lineHeight: `${px(24)}px`,
      }}
    >
      <span data-query-label-text="">{text}</span>
    </div>
  );
}

/**
 * The caller's style is spread last, so it wins over the defaults. A longhand such as the address
 * box's marginTop of px(16) then changes one side of the margin shorthand and leaves the px(20) at
 * the sides.
 */
function Box({ children, name, style }: { children: ReactNode; name: string; style?: CSSProperties }) {
  return (
    <div
      data-query-box={name}
      style={{
        margin: `0 ${px(20)}px`,
        minHeight: px(48),
        boxSizing: 'border-box',
        border: BORDER,
        borderRadius: px(4),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${px(12)}px`,
        gap: px(8),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

function Picture({ src }: { src: string }) {
  return <SrcImage src={src} width={px(20)} height={px(20)} radius={0} />;
}

/**
 * An input has an intrinsic width that a flex item won't shrink below by default. minWidth 0 lifts
 * that limit, so the two amount fields can share a narrow box with the dash and the picture.
 */
const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: fs(14),
  color: DARK,
  padding: 0,
};

function CoinRow({ model }: { model: BrowserQueryFormModel }) {
  const context = useBuildContext();
  const coin = model.coin;
  // Without a coin the row is left out while the other sections still show; the amount label then
  // has nothing between its brackets.
  if (!coin) return null;
  // Only the analysis form lets the user change the coin. The graph form shows the symbol as plain
  // grey text with no tap handler.
  const analysis = model.kind === 'analysis';
  // Because the tap is stopped here, the Form's background doesn't get to hide the keyboard, so
  // this handler does it itself before the picker opens. The date and depth openers follow the
  // same pattern.
  const open = (e: { stopPropagation(): void }) => {
    stop(e);
    hideKeyboard();
    // The adapter's value may be undefined and is passed on as such, so chooseCoin has to accept a
    // confirmation without a row.
    void PickHelper.openSingleChainItemPicker<ChainRow>(context, model.coins, (picker) =>
      model.chooseCoin(picker.adapter.value as ChainRow | undefined),
    );
  };
  return (
    <div
      data-query-coin={coin.symbol}
      style={{ display: 'flex', alignItems: 'center', gap: px(8), padding: `${px(24)}px ${px(20)}px 0` }}
    >
      <SrcImage src={coin.iconPath} width={px(24)} height={px(24)} radius={px(12)} />
      <div data-query-coin-name="" style={{ flex: 1, minWidth: 0, fontSize: fs(16), fontWeight: 600, color: DARK }}>
        <span data-query-coin-text="">{coin.coinName}</span>
      </div>
      {analysis ? (
        <div
          role="button"
          tabIndex={0}
          data-action="query-coin"
          onClick={open}
          onKeyDown={undefined}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: px(4),
            padding: `${px(4)}px ${px(10)}px`,
            border: BORDER,
            borderRadius: px(4),
            fontSize: fs(14),
            color: DARK,
            cursor: 'pointer',
          }}
        >
          {coin.symbol}
          <IconArrows direction="down" size={px(12)} />
        </div>
      ) : (
        <div data-query-coin-symbol="" style={{ fontSize: fs(14), color: GREY }}>
          {coin.symbol}
        </div>
      )}
    </div>
  );
}

function AddressBox({ model, hint }: { model: BrowserQueryFormModel; hint: string }) {
  return (
    <Box name="address" style={{ marginTop: px(16) }}>
      <input
        data-query-field="address"
        value={model.address}
        placeholder={hint}
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onClick={stop}
        onChange={(e) => model.setAddress(e.target.value)}
        onKeyDown={(e) => {
          // Enter only closes the keyboard; the query is started by the button in the foot.
          if (e.key === 'Enter') hideKeyboard();
        }}
        style={fieldStyle}
      />
      {model.address !== '' && (
        <div
          role="button"
          tabIndex={0}
          data-action="query-clear"
          // The field keeps the focus (and the phone its keyboard) for the next address.
          onPointerDown={(e) => e.preventDefault()}
          onClick={(e) => {
            // Were this tap to reach the background, its handler would hide the keyboard that the
            // pointer handler above means to keep.
            stop(e);
            model.setAddress('');
          }}
          onKeyDown={undefined}
          style={{ display: 'flex', cursor: 'pointer' }}
        >
          <VessIconFont name={IconNames.close} size={px(18)} color={0xffa3a3a3} />
        </div>
      )}
      <Picture src={CHAIN_ASSETS.hashOutline} />
    </Box>
  );
}

function Dash() {
  return <div style={{ width: px(10), height: 1, background: GREY, flex: 'none' }} />;
}

function AmountArea({ model }: { model: BrowserQueryFormModel }) {
  const l = useL();
  // A plain function called during render, not a component. A component defined here would be a
  // new type on every render, so React would remount the input at each keystroke and the focus
  // would be lost.
  const field = (which: 'min' | 'max', hint: string) => (
    <input
      data-query-field={which}
      value={which === 'min' ? model.minText : model.maxText}
      placeholder={hint}
      inputMode="decimal"
      autoComplete="off"
      onClick={stop}
      onChange={(e) => model.setAmount(which, e.target.value)}
      style={{ ...fieldStyle, textAlign: 'center' }}
    />
  );
  // inputMode in the fields above only suggests a keyboard and restricts nothing, so setAmount
  // receives whatever text was typed or pasted.
  return (
    <>
      <Label text={`${l.k439}（${model.coin?.symbol ?? ''}）`} />
      <Box name="amount">
        {field('min', l.k426)}
        <Dash />
        {field('max', l.k428)}
        <Picture src={CHAIN_ASSETS.coin} />
      </Box>
    </>
  );
}

function DateArea({ model, isReverse }: { model: BrowserQueryFormModel; isReverse: boolean }) {
  const context = useBuildContext();
  const l = useL();
  /** The wheel on a date; the end's is bounded by the range. */
  const opener = (which: 'start' | 'end') => (e: { stopPropagation(): void }) => {
    stop(e);
    hideKeyboard();
    const start = which === 'start';
    // The model keeps dates as text. readDateText turns them into the picker's values, and the
    // chosen text is read the same way at the next opening, so a change to the written format must
    // suit readDateText too.
    void PickHelper.openAddressDateTimePicker(
      context,
      (picker, rows) => {
        const text = formatPickerDateTime(context, picker, rows, 7);
        // An empty result leaves the date as it was.
        if (!text) return;
        if (start) model.setStartDate(text);
        else model.setEndDate(text);
      },
      readDateText(start ? model.startDate : model.endDate),
      start ? {} : { minValue: readDateText(model.startDate), maxValue: readDateText(model.endDate) },
    );
  };
  // The comparison acts as an exclusive or that keeps each date at its outer edge: normally the
  // start is left and the end right, and in a reversed locale the start is right and the end left.
  // The dir attribute keeps the date's own characters in left-to-right order either way. The line
  // height of px(46) nearly fills the box's px(48), so almost the full height takes the tap.
  const date = (which: 'start' | 'end', text: string, onClick: (e: { stopPropagation(): void }) => void) => (
    <div
      role="button"
      tabIndex={0}
      data-action={`query-${which}-date`}
      data-date={text}
      onClick={onClick}
      onKeyDown={undefined}
      dir="ltr"
      style={{
        flex: 1,
        minWidth: 0,
        textAlign: (which === 'start') !== isReverse ? 'left' : 'right',
        fontFamily: NUMBER_FONT,
        fontSize: fs(14),
        color: DARK,
        cursor: 'pointer',
        lineHeight: `${px(46)}px`,
      }}
    >
      {text}
    </div>
  );
  return (
    <>
      <Label text={l.k732} />
      <Box name="dates">
        {date('start', model.startDate, opener('start'))}
        <Dash />
        {date('end', model.endDate, opener('end'))}
        <Picture src={CHAIN_ASSETS.calendar} />
      </Box>
    </>
  );
}

function DepthArea({ model, last }: { model: BrowserQueryFormModel; last: boolean }) {
  const context = useBuildContext();
  const l = useL();
  // The same array goes to the picker and to setDepth, so the chosen row number refers to the list
  // the user saw.
  const items = depthItems(context);
  const open = (e: { stopPropagation(): void }) => {
    stop(e);
    hideKeyboard();
    void PickHelper.openSingleItemPicker(context, items, (picker, rows) => {
      const adapter = picker.adapter as SingleFloorDepthListPickerAdapter;
      // When the picker reports no row, the first one, 0, is taken.
      model.setDepth(rows[0] ?? 0, adapter.value, items);
    });
  };
  // As the last section, the box leaves px(104) below it: px(80) for the foot and px(24) of
  // clearance. In the analysis form the directions follow and carry that margin instead, so here
  // it is 0.
  return (
    <>
      <Label text={l.k162} />
      <Box name="depth" style={{ marginBottom: last ? px(104) : 0 }}>
        <div
          role="button"
          tabIndex={0}
          data-action="query-depth"
          data-depth={model.depth}
          onClick={open}
          onKeyDown={undefined}
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: fs(14),
            fontWeight: 600,
            color: DARK,
            cursor: 'pointer',
            lineHeight: `${px(46)}px`,
          }}
        >
          {model.depthText}
        </div>
        <Picture src={CHAIN_ASSETS.platform} />
      </Box>
    </>
  );
}

function DirectionArea({ model }: { model: BrowserQueryFormModel }) {
  const l = useL();
  const none = model.noDirection;
  // The order is a contract with the model: a row's position indexes model.directions and is what
  // toggleDirection receives. Swapping two rows here would tick the wrong flag. The ids serve only
  // as React keys.
  const labels = [
    ['in', l.transferInDirection],
    ['out', l.transferOutDirection],
    ['exchanges', l.exchangesOnlyFilter],
  ] as const;
  // While noDirection holds, the ticks are ignored and all three rows show the red empty box;
  // otherwise each row shows its own state.
  const picture = (on: boolean) =>
    none ? CHAIN_ASSETS.checkboxOffRed : on ? SettingAssets.checkboxOn : SettingAssets.checkboxOff;
  return (
    <div
      data-query-box="directions"
      data-no-direction={none}
      style={{
        margin: `${px(24)}px ${px(20)}px ${px(104)}px`,
        border: BORDER,
        borderRadius: px(4),
      }}
    >
      {labels.map(([id, label], i) => (
        <div
          key={id}
          data-direction-row={i}
          data-ticked={model.directions[i]}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: px(52),
            padding: `0 ${px(4)}px 0 ${px(12)}px`,
            paddingInlineStart: px(12),
            paddingInlineEnd: px(4),
            borderTop: i === 0 ? 'none' : BORDER,
          }}
        >
          <div style={{ flex: 1, minWidth: 0, fontSize: fs(14), color: DARK }}>{label}</div>
          <div
            role="button"
            tabIndex={0}
            data-action={`query-direction-${i}`}
            onClick={(e) => {
              stop(e);
              // map gives a plain number, so the cast narrows it to what toggleDirection takes. It
              // holds while labels has exactly three rows; a fourth would pass 3 without a type
              // error.
              model.toggleDirection(i as 0 | 1 | 2);
            }}
            onKeyDown={undefined}
            style={{ padding: px(12), display: 'flex', cursor: 'pointer' }}
          >
            <SrcImage src={picture(model.directions[i])} width={px(20)} height={px(20)} radius={0} />
          </div>
        </div>
      ))}
    </div>
  );
}
