// A list of mediation cases in pages of 10: the mediation centre's (with the loading toast at first), or the
// signed-in user's own cases of one status on the page of their posts. A tap opens the case; settling or giving it
// up there reloads the list and tells the owner which of its tabs to show.

import { frameworkConfig } from '@vess/framework/base/framework_config';
import { tapTracker } from '@vess/framework/state/navigation';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { hexColor } from '@vess/framework/utils/string_ext';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { SrcImageBorder } from '@vess/framework/widgets/image/src_image_border';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { composeTraderName } from '@vess/framework/widgets/score/score_names';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { useL } from '@vess/localization';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { MediationCenterSafeguardListEntityItem } from '../../../http/entities/exposure/mediation_center_safeguard_list_entity';
import { openScreen } from '../../../routes/screens';
import { storedTranslationSwitch } from '../../setting/translation_switch';
import { caseChip, caseRowTexts, MediationCaseListModel, showCaseFlag } from './mediation_center_lists_model';

/** What the page may ask of a mounted list. */
export interface MediationCenterSolveListHandle {
  /** Reloads from the first page when the list answered and holds nothing. */
  onIndexRefresh(): void;
  /** Reloads from the first page. */
  onRefresh(): void;
}

export interface MediationCenterSolveListProps {
  /** True: the mediation centre's cases; false: the signed-in user's own cases of `status`. */
  isCenterList: boolean;
  /**
   * Ignored for the centre's list. An own list has to pass it, because the model takes an
   * undefined status as the sign for the centre's cases.
   */
  status?: number;
  /** Told 1 after a case of this list was settled, 3 after one was given up. */
  onSwitchTab?: (index: number) => void;
  /** Where the list puts its handle while it is mounted. */
  handleRef?: (handle: MediationCenterSolveListHandle | null) => void;
}

/**
 * The model holds the rows, the page number and the failure flag, and this component draws them.
 * Loads start from the first frame, a pull, the retry, the handle or the result of a case page,
 * and each ends in the model calling `rebuild`, unless the model was disposed or a newer
 * first-page load has overtaken it.
 */
export function MediationCenterSolveList({
  isCenterList,
  status,
  onSwitchTab,
  handleRef,
}: MediationCenterSolveListProps) {
  const context = useBuildContext();
  // The model changes its fields in place, which React does not notice. Raising this counter
  // forces the render, and as the dispatch function stays the same for the component's life, the
  // model can keep the one it got in its constructor.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The switch is read once, at the first render, as the initial state. A mounted list keeps that
  // value, so all its rows use the same choice between original and translation.
  const [isTranslate] = useState(storedTranslationSwitch);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Disposing the model marks it as disposed, after which a reply still on its way changes no rows
  // and calls no `rebuild`.
  const model = useOwned(
    () => new MediationCaseListModel(isCenterList ? undefined : status, rebuild),
    (m) => m.dispose(),
  );
  // Kept through React's trial unmount and remount, which is still one opening of the list.
  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) frameworkConfig.tracker?.trackEvent('af_Exposure_Mediation_Center_List');
    opened.current = true;
    // The first load waits for a frame, and the cleanup cancels it. React's trial unmount comes
    // before that frame, so the first page is not asked for twice.
    const frame = requestAnimationFrame(() => void model.start());
    return () => cancelAnimationFrame(frame);
  }, [model]);
  // The page gets null when the list unmounts, so it does not keep calling a disposed model. A
  // `handleRef` that is a new function on each render would be handed null and a new handle each
  // time, so a stable function is the better choice.
  useEffect(() => {
    if (!handleRef) return;
    handleRef({ onIndexRefresh: () => void model.onIndexRefresh(), onRefresh: () => void model.onRefresh() });
    return () => handleRef(null);
  }, [handleRef, model]);

  // The promise of `openScreen` delivers what the case page returned when it closed. The model
  // maps "1" to tab 1 and "2" to tab 3, and any other result, such as a plain back, gives null and
  // leaves the list as it is.
  const open = async (item: MediationCenterSafeguardListEntityItem) => {
    tapTracker(context)('af_Exposure_Mediation_Center_Details');
    const result = await openScreen(context.navigator, 'MediationCenterDetailsPage', { topicCode: item.code ?? '' });
    const tab = model.caseResult(result);
    // The list may have been unmounted while the case page lay over it, so the model is checked
    // again after the wait, before anything is reloaded or the owner is told.
    if (tab === null || model.disposed) return;
    // The reload is not awaited, so the owner switches tabs at once. It starts again at page 1 and
    // raises the model's sequence number, which makes the model drop the rows of a further page
    // that is still loading.
    void model.onRefresh();
    onSwitchTab?.(tab);
  };

  const frame = { position: 'absolute', inset: 0 } as const;
  const kind = isCenterList ? 'centre' : String(status ?? '');
  // The order of the checks matters: null has to be ruled out before `length` is read, and the
  // failure before the empty list, since a failed first load leaves an empty array too and would
  // otherwise pass for "no data".
  if (model.items === null) return <div data-mediation-list={kind} data-loaded="false" style={frame} />;
  // The model sets this flag just when it holds no rows, and a load that brings rows clears it. A
  // failed refresh or pull-up over visible cases therefore leaves them on screen.
  if (model.failed)
    return (
      <div data-mediation-list={kind} data-loaded="failed" data-rows="0" style={frame}>
        <NetError onTap={() => model.retry()} />
      </div>
    );
  if (model.items.length === 0)
    return (
      <div data-mediation-list={kind} data-loaded="true" data-rows="0" style={frame}>
        <NoData />
      </div>
    );
  // Pulling up asks for the next page and appends its rows. If page 3 fails, the model goes back
  // to 2, so the next pull asks for page 3 again and no page is skipped.
  return (
    <div data-mediation-list={kind} data-loaded="true" data-rows={model.items.length} style={frame}>
      <ModelPullList
        model={model}
        onLoading={() => model._onLoading()}
        scrollRef={scrollRef}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div style={{ padding: `0 ${px(16)}px` }}>
          {model.items.map((item, i) => (
            <CaseRow
              // biome-ignore lint/suspicious/noArrayIndexKey: a code may repeat across pages
              key={`${item.code}-${i}`}
              item={item}
              isTranslate={isTranslate}
              onTap={() => void open(item)}
            />
          ))}
        </div>
      </ModelPullList>
    </div>
  );
}

const GREY = '#A3A3A3';

/** A typed title or text breaks a word longer than its line (a pasted link) instead of running off the card. */
const wrapsAnywhere = { overflowWrap: 'anywhere' } as const;

/** A name in bold on one line, cut with an ellipsis. */
const boldName = () =>
  ({
    fontWeight: 700,
    fontSize: fs(14),
    color: '#3D3D3D',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  }) as const;

/**
 * The row takes its texts, chip and flag from the model file's plain functions and adds the
 * layout. User, trader, flag and chip may each be missing: the row is still drawn, with empty
 * texts or without that part.
 */
function CaseRow({
  item,
  isTranslate,
  onTap,
}: {
  item: MediationCenterSafeguardListEntityItem;
  isTranslate: boolean;
  onTap: () => void;
}) {
  const l = useL();
  // A case without original content shows "--" even if a translation exists, while the title falls
  // back from the translation to the original and then to an empty text.
  const texts = caseRowTexts(item, isTranslate);
  // The chip comes from the second entry of the categories, so a case with a single category has
  // none, and the name beside it takes the free width.
  const chip = caseChip(item);
  const trader = item.trader;
  // These are physical sides, shared by blocks that are set left-to-right, so the indent of 17
  // stays on the left in right-to-left locales. The inner spans with `dir="auto"` still let each
  // text run in its own direction.
  const text = { paddingLeft: 17, paddingRight: 0 } as const;
  return (
    <div
      role="button"
      tabIndex={0}
      data-case-row={item.code ?? ''}
      data-chip={chip ? chip.name : ''}
      onClick={onTap}
      onKeyDown={undefined}
      style={{ cursor: 'pointer', paddingBottom: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', paddingTop: 20, paddingBottom: 12 }}>
        <div style={{ borderRadius: '50%', border: '0.5px solid #E6E6E6', padding: 4, flexShrink: 0 }}>
          <SrcImageBorder url={item.user?.icon ?? ''} width={px(34)} height={px(34)} radius={px(17)} />
        </div>
        <div style={{ marginInlineStart: 10, minWidth: 0, flex: 1 }}>
          <div style={{ ...boldName(), maxWidth: ScreenAdapt.screenW - 130 }}>{item.user?.name ?? ''}</div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 5, fontSize: fs(12), color: GREY }}>
            {showCaseFlag(item.flag) ? (
              <span style={{ marginInlineEnd: 5, display: 'inline-flex' }}>
                <SrcImage
                  src={item.flag ?? ''}
                  width={20}
                  height={14}
                  fit="cover"
                  radius={3}
                  placeholderBuilder={() => <VessIconFont name="brand_shape" size={18} color={0xfff2f2f2} />}
                />
              </span>
            ) : null}
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {item.countryName ?? ''}
            </span>
            <span style={{ marginInlineStart: 2, whiteSpace: 'nowrap' }}>{caseTime(item)}</span>
          </div>
        </div>
        {chip ? (
          <span
            data-case-chip=""
            style={{
              background: hexColor(chip.color),
              color: '#FFFFFF',
              fontSize: fs(12),
              borderRadius: 3,
              padding: '3px 6px',
              flexShrink: 0,
            }}
          >
            {chip.name}
          </span>
        ) : null}
      </div>
      <div
        dir="ltr"
        data-case-title=""
        style={{ ...text, fontWeight: 700, fontSize: fs(16), color: '#292929', textAlign: 'start', ...wrapsAnywhere }}
      >
        <span dir="auto">{texts.title}</span>
      </div>
      <div dir="ltr" style={{ ...text, marginTop: 6, fontSize: fs(12), color: '#E66112' }}>
        <span dir="auto" style={{ opacity: 0.5 }}>
          {l.k411}
        </span>
        <span style={{ marginInlineStart: 3 }}>{item.amount ?? ''}</span>
      </div>
      <div
        dir="ltr"
        data-case-content=""
        style={{
          ...text,
          marginTop: 6,
          fontSize: fs(12),
          color: GREY,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          whiteSpace: 'pre-wrap',
          ...wrapsAnywhere,
        }}
      >
        <span dir="auto">{texts.content}</span>
      </div>
      <div
        dir="ltr"
        style={{
          ...text,
          marginTop: 10,
          height: 36,
          borderTop: '1px solid #F5F5F5',
          borderBottom: '1px solid #F5F5F5',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <SrcImage src={trader?.ico ?? ''} width={16} height={16} fit="cover" />
        <span style={{ ...boldName(), marginLeft: 5 }}>
          {composeTraderName(trader?.globalshortName, trader?.englishShortName, trader?.localFullName)}
        </span>
      </div>
    </div>
  );
}

/**
 * The age of a case is worked out at each render and is not stored, so it moves on when the list
 * is drawn again.
 */
function caseTime(item: MediationCenterSafeguardListEntityItem): string {
  try {
    // The timestamp is multiplied by 1000 to turn seconds into milliseconds: 1700000000 becomes
    // 1700000000000. A missing one counts as 0, and `Number` also takes it as a string.
    return timeAgoText({ utcTime: item.time ?? undefined, timestamp: Number(item.kest_timestamp ?? 0) * 1000 });
  } catch {
    // If the formatter throws, the row shows the time as it was delivered, or nothing. Without
    // this catch one bad date would break the render of the whole list.
    return item.time ?? '';
  }
}
