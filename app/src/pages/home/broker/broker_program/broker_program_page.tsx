// The trading programs of an exchange: icon, name, type and date, and an onward arrow; a tap anywhere on the row
// hands the program's link to the outside-link handler.
import { PageWidget } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { formatDateYmd } from '@vess/framework/utils/vess_date_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { RoundAccessory } from '@vess/framework/widgets/empty/accessory';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ReactNode } from 'react';
import type { EvaluationProgram } from '../../../../http/entities/evaluation/evaluation_program';
import { BrokerListPageState, type BrokerListViewSettings } from '../broker_list/broker_list_page_state';
import { BrokerProgramAction, BrokerProgramPageModel } from './broker_program_page_model';

/**
 * The model is built once, in the constructor, from the exchange's code and name and the programs
 * the caller may already hold. The state reads it back as this.model, and its rows call perform on
 * it.
 */
export class BrokerProgramPage extends PageWidget<BrokerProgramPageModel> {
  static override readonly routeName = 'BrokerProgramPage';
  override model: BrokerProgramPageModel;

  /**
   * Null programs are handed on as they are; the page neither fills in an empty list nor loads
   * anything itself.
   */
  constructor(code: string, name: string, programs: readonly EvaluationProgram[] | null) {
    super();
    this.model = new BrokerProgramPageModel(code, name, programs);
  }

  createState(): BrokerProgramPageState {
    return new BrokerProgramPageState();
  }
}

/** The line under a program's name: its type, a space and its date. */
export function programSubtitle(context: BuildContext, program: EvaluationProgram): string {
  // The blank is put in even when the type is empty, so the line then starts with it. The row
  // draws this text with white-space "pre", which keeps that blank and also keeps the line from
  // wrapping.
  return `${program.type} ${formatDateYmd(context, program.kest_timestamp)}`;
}

/**
 * Only the list's settings and the look of one row are given here; the rest of the page's
 * behaviour comes from BrokerListPageState.
 */
class BrokerProgramPageState extends BrokerListPageState<EvaluationProgram, BrokerProgramPage, BrokerProgramPageModel> {
  get listSettings(): BrokerListViewSettings<EvaluationProgram> {
    return { name: 'program', pullDown: true };
  }

  /**
   * The tap passes item.path, the program's link, and does not wait: the model starts the link
   * handler and swallows its failure, so a link that fails leaves the row as it was. The text
   * column needs minWidth 0 to shrink below its content, or a long unbroken name would push the
   * arrow out of the row.
   */
  buildItem(context: BuildContext, _index: number, item: EvaluationProgram): ReactNode {
    return (
      <div data-program={item.name}>
        <InkWidget
          data-action="open-program"
          onTap={() => this.model.perform(context, BrokerProgramAction.action, item.path)}
          margin={{ left: px(20), right: px(20) }}
          padding={{ top: px(16), bottom: px(16) }}
          style={{ display: 'flex', alignItems: 'center', borderBottom: '0.5px solid #EEEEEE' }}
        >
          <SrcImage src={item.ico} width={px(28)} height={px(28)} fit="cover" />
          <span style={{ width: px(15), flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: fs(16), color: '#3D3D3D', overflowWrap: 'anywhere' }}>{item.name}</div>
            <div style={{ height: px(3) }} />
            <div data-program-subtitle="" style={{ fontSize: fs(12), color: '#A3A3A3', whiteSpace: 'pre' }}>
              {programSubtitle(context, item)}
            </div>
          </div>
          <RoundAccessory />
        </InkWidget>
      </div>
    );
  }
}
