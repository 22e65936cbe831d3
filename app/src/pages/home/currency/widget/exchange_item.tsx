// One converter row: the currency's icon and symbol, the typed expression with its cursor, the row's amount and the
// currency's name. The selected row is 20 higher on a light grey; refreshed amounts drop into the other rows while
// something is typed, and a refused key nudges the cursor aside.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { toEllipsis } from '@vess/framework/utils/string_ext';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import { useEffect, useRef, useState } from 'react';
import type { CurrencyExchangePageModel } from '../currency_exchange_page_model';
import { CurrencyExchangePageAction } from '../currency_exchange_page_model';
import { ESTIMATED_ROW_HEIGHT, nudgeWidth } from '../currency_exchange_rules';

const ExchangeItemSizes = {
  /** Extra height of the selected row. */
  extraH: 20,
  /** The row height the model counts with. */
  estimatedHeight: ESTIMATED_ROW_HEIGHT,
} as const;

const LIGHT_GREY = '#B2B2B2';

export interface ExchangeItemProps {
  model: CurrencyExchangePageModel;
  index: number;
  /** The height of an unselected row. */
  height: number;
  isRtl: boolean;
}

function Item({ model, index, height, isRtl }: ExchangeItemProps) {
  const selected = useSelect(model, (m) => m.selectedIndex === index);
  const currency = useSelect(model, (m) => m.rows[index]);
  useListenable(CurrencyProvider.instance);
  const value = useRef<HTMLDivElement>(null);
  const [dropIns, setDropIns] = useState(0);

  // Each successful refresh lets the new amounts drop into the rows not typed into, while something is typed.
  useEffect(() => {
    const onRefreshed = () => {
      if (model.expression.length === 0 || model.selectedIndex === index) return;
      const el = value.current;
      if (el && typeof el.animate === 'function') {
        el.animate([{ transform: `translateY(${-px(30)}px)` }, { transform: 'none' }], {
          duration: 250,
          easing: 'ease-out',
        });
        el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 250 });
      }
      setDropIns((n) => n + 1);
    };
    model.rowsRefreshed.addListener(onRefreshed);
    return () => model.rowsRefreshed.removeListener(onRefreshed);
  }, [model, index]);

  if (!currency) return null;
  const isDisplay = CurrencyProvider.instance.current?.id === currency.id;
  const background = selected ? '#F5F5F5' : '#FFFFFF';
  return (
    <div
      role="button"
      tabIndex={0}
      data-exchange-row={index}
      data-symbol={currency.symbol}
      data-selected={selected ? 'true' : 'false'}
      data-drop-ins={dropIns}
      onClick={() => model.perform(CurrencyExchangePageAction.switchItem, index)}
      style={{
        height: selected ? height + ExchangeItemSizes.extraH : height,
        background,
        transition: 'height 200ms ease, background-color 200ms ease',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${px(16)}px`,
        boxSizing: 'border-box',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: px(36), height: px(36), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        <SrcImage src={currency.icon} width={px(36)} height={px(36)} fit="cover" />
      </div>
      <div style={{ width: px(10), flex: 'none' }} />
      <div
        data-row-symbol=""
        style={{ fontSize: fs(16), color: '#3D3D3D', fontWeight: 500, flex: 'none', maxWidth: px(80) }}
      >
        {currency.symbol}
      </div>
      {isDisplay ? (
        <span data-row-locate="" style={{ margin: `0 ${px(4)}px`, display: 'flex', flex: 'none' }}>
          <VessIconFont name={IconNames.locate} size={px(14)} color={0xff3787b4} />
        </span>
      ) : null}
      <div style={{ width: px(12), flex: 'none' }} />
      <RowLines model={model} index={index} isRtl={isRtl} background={background} valueRef={value} />
    </div>
  );
}

function RowLines({
  model,
  index,
  isRtl,
  background,
  valueRef,
}: {
  model: CurrencyExchangePageModel;
  index: number;
  isRtl: boolean;
  background: string;
  valueRef: React.RefObject<HTMLDivElement | null>;
}) {
  const expression = useSelect(model, (m) => m.expression);
  const selected = useSelect(model, (m) => m.selectedIndex === index);
  const text = useSelect(model, (m) => m.values[index] ?? '');
  const l = useL();
  // A division by 0 has no value: the row typed into says so, the others show no amount.
  const noValue = useSelect(model, (m) => m.selectedIndex === index && m.dividesByZero);
  const name = useSelect(model, (m) => {
    const c = m.rows[index];
    return c ? `${c.name} ${c.token}` : '';
  });
  const showExpression = selected && expression.length >= 2;
  const valueCursor = selected && expression.length < 2;
  const align = isRtl ? 'flex-start' : 'flex-end';
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: align,
        position: 'relative',
      }}
    >
      <Strip isRtl={isRtl}>
        <span data-row-expression="" style={{ fontSize: fs(12), color: LIGHT_GREY, whiteSpace: 'nowrap' }}>
          {showExpression ? toEllipsis(expression.join(' ')) : ''}
        </span>
        {showExpression ? <NudgeGap model={model} /> : null}
        <Cursor visible={showExpression} height={14} />
      </Strip>
      <Strip isRtl={isRtl}>
        <div
          ref={valueRef}
          data-row-value=""
          data-row-error={noValue ? 'divide-by-zero' : undefined}
          style={{
            fontFamily: noValue ? undefined : fontStack(FontFamilies.dinProRegularPackaged),
            fontSize: noValue ? fs(16) : fs(28),
            lineHeight: `${px(34)}px`,
            whiteSpace: 'nowrap',
            color: noValue ? '#E03E3E' : expression.length === 0 ? LIGHT_GREY : '#55595C',
          }}
        >
          {noValue ? l.cannotDivideByZero : text}
        </div>
        {valueCursor ? <NudgeGap model={model} /> : null}
        <Cursor visible={valueCursor} height={26} />
      </Strip>
      <div
        data-row-name=""
        style={{
          height: 16,
          lineHeight: '16px',
          fontSize: fs(11),
          color: LIGHT_GREY,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          maxWidth: '100%',
        }}
      >
        {/* Its own direction, so "Australian Dollar A$" keeps its sign at its end in a right-to-left page. */}
        <bdi>{name}</bdi>
      </div>
      <div
        data-row-fade={isRtl ? 'right' : 'left'}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 16,
          [isRtl ? 'right' : 'left']: 0,
          width: 40,
          background: `linear-gradient(to ${isRtl ? 'left' : 'right'}, ${background}, transparent)`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

/**
 * A line the user cannot scroll that always shows the end of its content: shorter content stands at the row's
 * alignment side, longer content is cut at its beginning.
 */
function Strip({ isRtl, children }: { isRtl: boolean; children: React.ReactNode }) {
  return (
    <div dir="ltr" style={{ width: '100%', display: 'flex', justifyContent: 'flex-end', overflow: 'hidden' }}>
      <div
        style={{
          flex: 'none',
          minWidth: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: isRtl ? 'flex-start' : 'flex-end',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A blank box that opens to 4 and closes again twice while a refused key's animation runs. */
function NudgeGap({ model }: { model: CurrencyExchangePageModel }) {
  const animation = model.rejectAnimation;
  useListenable(animation);
  const w = nudgeWidth(animation?.value ?? 0);
  return <span data-nudge={w.toFixed(2)} style={{ display: 'inline-block', width: w, flex: 'none' }} />;
}

/** The cursor's blink, put once into the rows area. */
export const CURSOR_KEYFRAMES = '@keyframes vess-currency-cursor { from { opacity: 0; } to { opacity: 1; } }';

/** A bar 2 wide that blinks (500 ms each way) while visible, and keeps its width, unseen, while not. */
function Cursor({ visible, height }: { visible: boolean; height: number }) {
  return (
    <span
      data-cursor={visible ? 'visible' : 'hidden'}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: 2,
        height,
        background: '#3787B4',
        opacity: visible ? undefined : 0,
        animation: visible ? 'vess-currency-cursor 500ms linear infinite alternate' : undefined,
      }}
    />
  );
}

/** One converter row, with its extra selected height and the estimated row height as static members. */
export const ExchangeItem = Object.assign(Item, ExchangeItemSizes);
