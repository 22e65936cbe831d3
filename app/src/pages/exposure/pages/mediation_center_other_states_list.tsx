// A ranking of traders of the mediation centre (type 0 by amount, 1 and 2 by rate), loaded once, each row with a
// coloured bar that grows over the first half of a 2-second ease-out; a tap opens the trader's page.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Curves } from '@vess/framework/toolkit/curves';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { composeTraderName } from '@vess/framework/widgets/score/score_names';
import { useTickerMode } from '@vess/framework/widgets/shared/use_animation_controller';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { type ReactNode, useEffect, useState } from 'react';
import type { MediationCenterListEntity } from '../../../http/entities/exposure/mediation_center_list_entity';
import { joinWithBars, openTraderOrTokenPage } from '../exposure_routines';
import { barFraction, fetchRank, type RankFetch, rankColor, rankValue } from './mediation_center_lists_model';
import { MediationCenterSolveList } from './mediation_center_solve_list';

/**
 * Data goes one way here: the effect fetches the ranking, its answer lands in `items` and
 * `failed`, and the render picks one of four views in this order: blank box while `items` is null,
 * network error, "no data", rows. The bar animation runs on its own controller beside this and
 * does not wait for the answer.
 */
export function MediationCenterOtherStatesList({ type, fetch = fetchRank }: { type: number; fetch?: RankFetch }) {
  // Null means that no answer has come yet, and an empty array that the wait is over without rows.
  // The two must stay apart, because null draws a blank box and an empty array draws the error or
  // "no data".
  const [items, setItems] = useState<MediationCenterListEntity[] | null>(null);
  // A failed load shows the network error with its retry, not an empty ranking; each retry is a new attempt.
  const [failed, setFailed] = useState(false);
  // The number itself is not shown. It is a dependency of the fetch effect, so raising it runs the
  // same request again when neither `type` nor `fetch` has changed.
  const [attempt, setAttempt] = useState(0);
  // The 2000 ms run is started apart from the fetch, and the code here does not restart it when
  // rows arrive. Rows that come late join the animation where it stands, and after its end they
  // appear with full-length bars.
  const animationController = useOwned(
    () => new AnimationController({ duration: 2000 }),
    (c) => c.dispose(),
    (c) => void c.forward(),
  );
  useTickerMode(animationController);
  useEffect(() => {
    // Each run of the effect has its own flag. Once its cleanup has set it to false, a late answer
    // of that run can no longer write state over that of a newer run or of an unmounted list.
    let live = true;
    // The request waits for the next frame, so an effect that is cleaned up before that frame
    // sends none at all.
    const frame = requestAnimationFrame(() => {
      fetch(type).then(
        (list) => {
          // The toast is dismissed before the `live` check on purpose: a reply that arrives after
          // the unmount must still take the loading toast away, though its rows are dropped.
          dismissLoading();
          if (!live) return;
          setFailed(false);
          setItems(list);
        },
        () => {
          dismissLoading();
          if (!live) return;
          // A failure turns null into an empty array, which ends the blank state. Rows that are
          // already there stay, and since the error view also asks for an empty list, they remain
          // visible.
          setItems((v) => v ?? []);
          setFailed(true);
        },
      );
    });
    // Both steps are needed: cancelling the frame stops a request that has not started, and the
    // flag silences one that is already under way.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [type, fetch, attempt]);
  const frame = { position: 'absolute', inset: 0, overflowY: 'auto' } as const;
  if (items === null) return <div data-ranking={type} data-loaded="false" style={frame} />;
  if (failed && items.length === 0)
    return (
      <div data-ranking={type} data-loaded="failed" data-rows="0" style={frame}>
        <NetError
          onTap={() => {
            setFailed(false);
            // Going back to null shows the blank box during the new attempt. Without it the list
            // would be empty and no longer failed, and "no data" would show until the answer came.
            setItems(null);
            setAttempt((n) => n + 1);
          }}
        />
      </div>
    );
  if (items.length === 0)
    return (
      <div data-ranking={type} data-loaded="true" data-rows="0" style={frame}>
        <NoData />
      </div>
    );
  return (
    <div data-ranking={type} data-loaded="true" data-rows={items.length} style={frame}>
      <div style={{ padding: `0 ${px(16)}px` }}>
        <RankRows items={items} type={type} controller={animationController} />
      </div>
    </div>
  );
}

function RankRows({
  items,
  type,
  controller,
}: {
  items: MediationCenterListEntity[];
  type: number;
  controller: AnimationController;
}) {
  // The subscription sits in this component and not in the list above, so an animation tick
  // renders the rows again without running the list's own render.
  useListenable(controller);
  // The curve is applied once for all rows. `barFraction` then doubles the eased value and caps it
  // at 1: for 80 percent, an eased 0.25 gives 0.8 × 0.5 = 0.4 of the row, and from 0.5 on the bar
  // keeps its full 0.8.
  const v = Curves.easeOut.transform(controller.value);
  return (
    <>
      {items.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the ranking's order is its identity
        <RankRow key={i} entry={e} index={i} type={type} v={v} />
      ))}
    </>
  );
}

const DIN = 'Din-Pro-Regular, sans-serif';

function RankRow({
  entry,
  index,
  type,
  v,
}: {
  entry: MediationCenterListEntity;
  index: number;
  type: number;
  v: number;
}) {
  const context = useBuildContext();
  // In a right-to-left locale the bar is anchored at the right and grows to the left. The white
  // dot takes the opposite side, so it sits at the growing end in both directions.
  const reverse = LocaleProvider.instance.isReverse(context);
  const trader = entry.trader;
  // For types 1 and 2 the unit is cut out of the rank, so that it can be drawn smaller: rank "85%"
  // with unit "%" gives main "85" and unit "%".
  const value = rankValue(entry, type);
  // Positions 0, 1 and 2 have a colour of their own, and the rows from index 3 on share one.
  const color = rankColor(index);
  const fraction = barFraction(entry.percent, v);
  // A row without a trader shows no name or logo and opens nothing.
  const onTap = trader ? () => openTraderOrTokenPage(context, trader.code ?? '', trader.type) : undefined;
  return (
    <div
      role={trader ? 'button' : undefined}
      tabIndex={trader ? 0 : undefined}
      data-rank-row={index}
      data-rank-trader={trader?.code ?? ''}
      data-bar-color={color}
      data-bar-fraction={fraction.toFixed(3)}
      onClick={onTap}
      onKeyDown={undefined}
      style={{ marginTop: 12, padding: '9px 0', cursor: trader ? 'pointer' : 'default' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {trader ? (
          <span style={{ marginInlineEnd: 5, display: 'inline-flex', flexShrink: 0 }}>
            <SrcImage src={trader.ico ?? ''} width={30} height={30} fit="cover" radius={3} />
          </span>
        ) : null}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={oneLine(fs(14), '#3D3D3D', 1.1)}>
            {trader ? composeTraderName(trader.englishFullName, trader.englishShortName, trader.localFullName) : ''}
          </div>
          <div style={{ ...oneLine(fs(12), '#A3A3A3'), marginTop: 4 }}>{trader ? joinWithBars(trader.labels) : ''}</div>
        </div>
        <RankValueText lead={value.lead} main={value.main} unit={value.unit} />
      </div>
      <div style={{ position: 'relative', height: 5, marginTop: 6 }}>
        <div
          style={{ position: 'absolute', insetInline: 0, top: 1.5, height: 2, borderRadius: 2, background: '#F5F5F5' }}
        />
        <div
          data-rank-bar=""
          style={{
            position: 'absolute',
            top: 0,
            [reverse ? 'right' : 'left']: 0,
            width: `${fraction * 100}%`,
            height: 5,
            borderRadius: 2,
            background: color,
          }}
        >
          {fraction > 0 ? (
            <span
              style={{
                position: 'absolute',
                top: 1.5,
                [reverse ? 'left' : 'right']: 2,
                width: 2,
                height: 2,
                borderRadius: 2,
                background: '#FFFFFF',
              }}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * The left-to-right direction keeps symbol, number and unit in this order in right-to-left locales
 * too. An empty lead or unit draws no span.
 */
function RankValueText({ lead, main, unit }: { lead: string; main: string; unit: string }): ReactNode {
  return (
    <span dir="ltr" style={{ fontFamily: DIN, whiteSpace: 'nowrap', marginInlineStart: 8 }}>
      {lead ? <span style={{ fontSize: fs(13), color: '#CCCCCC' }}>{lead}</span> : null}
      <span style={{ fontSize: fs(18), color: '#292929' }}>{main}</span>
      {unit ? <span style={{ fontSize: fs(12), color: '#CCCCCC' }}>{unit}</span> : null}
    </span>
  );
}

function oneLine(fontSize: number, color: string, lineHeight?: number) {
  return {
    fontSize,
    color,
    lineHeight,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
}

/** The four pages of the mediation centre: its case list, then the rankings of type 0, 1 and 2. */
export function mediationCenterPages(): ReactNode[] {
  // The case list takes no status, which makes it the centre's list. The rankings differ just in
  // `type`, and the keys keep the three instances apart, each with its own rows and animation.
  return [
    <MediationCenterSolveList key="cases" isCenterList />,
    <MediationCenterOtherStatesList key="rank0" type={0} />,
    <MediationCenterOtherStatesList key="rank1" type={1} />,
    <MediationCenterOtherStatesList key="rank2" type={2} />,
  ];
}
