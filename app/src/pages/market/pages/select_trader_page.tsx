// The trader field of the listing forms and of the complaint form: the chosen trader's name (or the field's hint)
// over a thin line, with an arrow unless its mode forbids a change. A tap opens the trader chooser of the field's
// mode (a repeated tap within the app-wide guard is ignored); the trader picked there shows in the field and goes
// to the form's callback. The field keeps its own copy of the trader and takes the form's again whenever the form
// hands it another one.

import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { composeShortName, composeTraderName } from '@vess/framework/widgets/score/score_names';
import { IconArrows } from '@vess/framework/widgets/setting/arrow_glyph';
import { useState } from 'react';
import type { MarketRankingEntity } from '../../../http/entities/market/market_ranking_entity';
import { openScreen } from '../../../routes/screens';
import { VessUtil } from '../../../util/vess_util';
import { SelectTraderState } from './select_trader_state';

/** A chosen trader's name in the field: a token's short-name form, any other trader's full-name form. */
export function selectedTraderName(t: MarketRankingEntity): string {
  return t.type === 4
    ? composeShortName(t.englishname, t.evaluationname)
    : composeTraderName(t.evaluationfullname, t.englishname, t.localFullName);
}

export interface SelectTraderPageProps {
  /** Shown while no trader is chosen (in the `forbid` mode, the given trader's name). */
  hintText: string;
  /** Told the trader picked in the chooser; may be absent. */
  onTraderSelected?: (trader: MarketRankingEntity) => void;
  /** The form's current trader. */
  trader?: MarketRankingEntity | null;
  selectTraderState: SelectTraderState;
}

export function SelectTraderPage({ hintText, onTraderSelected, trader, selectTraderState }: SelectTraderPageProps) {
  const context = useBuildContext();
  const [given, setGiven] = useState(trader);
  const [shown, setShown] = useState(trader);
  // The form handed another trader: it shows instead of the one the field kept.
  if (given !== trader) {
    setGiven(trader);
    setShown(trader);
  }
  const forbid = selectTraderState === SelectTraderState.forbid;
  const open = () => {
    if (VessUtil.isFastClick()) return;
    hideKeyboard();
    void openScreen(context.navigator, 'MarketRankingPage', {
      selectTraderState,
      onTraderSelected: (picked) => {
        setShown(picked);
        onTraderSelected?.(picked);
      },
    });
  };
  return (
    <div
      data-select-trader={selectTraderState}
      data-chosen={shown?.code ?? ''}
      role={forbid ? undefined : 'button'}
      tabIndex={forbid ? undefined : 0}
      onClick={forbid ? undefined : open}
      onKeyDown={undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${px(15)}px 0`,
        borderBottom: `${px(0.5)}px solid #E6E6E6`,
        cursor: forbid ? 'default' : 'pointer',
        WebkitTapHighlightColor: forbid ? 'transparent' : 'rgba(0, 0, 0, 0.06)',
      }}
    >
      <span
        data-select-trader-text=""
        style={{ flex: 1, minWidth: 0, fontSize: fs(15), color: '#3D3D3D', overflowWrap: 'anywhere' }}
      >
        {shown ? selectedTraderName(shown) : hintText}
      </span>
      {forbid ? null : (
        <span
          data-select-trader-arrow=""
          style={{ width: px(30), height: px(30), flex: 'none', display: 'flex', alignItems: 'center' }}
        >
          <IconArrows color="#A3A3A3" size={20} />
        </span>
      )}
    </div>
  );
}
