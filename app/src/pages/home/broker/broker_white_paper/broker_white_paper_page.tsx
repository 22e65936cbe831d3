// The white papers of an exchange or a token, one row each; a tap opens the paper in the PDF viewer.
import { PageWidget } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import type { ReactNode } from 'react';
import type { EvaluationWhitePaper } from '../../../../http/entities/evaluation/evaluation_white_paper';
import { BrokerListPageState, type BrokerListViewSettings } from '../broker_list/broker_list_page_state';
import { DocumentFileRow } from '../broker_list/document_file_row';
import { vipListMaskBuilder } from '../broker_list/vip_list_mask';
import { BrokerWhitePaperPageAction, BrokerWhitePaperPageModel } from './broker_white_paper_page_model';

export class BrokerWhitePaperPage extends PageWidget<BrokerWhitePaperPageModel> {
  static override readonly routeName = 'BrokerWhitePaperPage';
  override model: BrokerWhitePaperPageModel;

  /**
   * Leaving out the options gives an exchange's page with a null paper list; the default replaces
   * only undefined, so an empty list reaches the model as an empty list.
   */
  constructor(
    code: string,
    name: string,
    {
      evaluationWhitePapers = null,
      isToken = false,
    }: { evaluationWhitePapers?: readonly EvaluationWhitePaper[] | null; isToken?: boolean } = {},
  ) {
    super();
    // The model needs the arguments, so it is built here after super() and not in a field
    // initializer. isToken settles both request and cache prefix there: true gives
    // Tokens.getTokenWhitePaper with "token_white_page".
    this.model = new BrokerWhitePaperPageModel(code, name, isToken, evaluationWhitePapers);
  }

  createState(): BrokerWhitePaperPageState {
    return new BrokerWhitePaperPageState();
  }
}

class BrokerWhitePaperPageState extends BrokerListPageState<
  EvaluationWhitePaper,
  BrokerWhitePaperPage,
  BrokerWhitePaperPageModel
> {
  /**
   * A getter, because the name depends on the model's isToken, which is not known until the page
   * is constructed.
   */
  get listSettings(): BrokerListViewSettings<EvaluationWhitePaper> {
    return { name: this.model.isToken ? 'token-white-paper' : 'white-paper', pullDown: true, mask: vipListMaskBuilder };
  }

  /**
   * The tap goes through the model's perform, which hands the paper to the model's openPdf, so
   * replacing that field changes the opener for the rows.
   */
  buildItem(context: BuildContext, _index: number, item: EvaluationWhitePaper): ReactNode {
    return (
      <DocumentFileRow
        file={item}
        sideMargin={px(8)}
        onTap={() => this.model.perform(context, BrokerWhitePaperPageAction.onTap, item)}
      />
    );
  }
}
