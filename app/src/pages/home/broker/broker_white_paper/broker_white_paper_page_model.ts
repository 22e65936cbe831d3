// The white papers of an exchange or of a token. The exchange's list is cached under "evaluation_white_page" and
// its code; a token's under a prefix of its own, so an exchange and a token that share a code never show each
// other's papers.
import { parseRecord } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { ListCacheStore } from '@vess/framework/widgets/list/list_cache_store';
import { Evaluation } from '../../../../http/api_helper/evaluation_api';
import { Tokens } from '../../../../http/api_helper/tokens_api';
import { EvaluationWhitePaper } from '../../../../http/entities/evaluation/evaluation_white_paper';
import { BrokerListPageModel } from '../broker_list/broker_list_page_model';
import { openBrokerPdfPage, openFileInViewer } from '../broker_list/broker_pdf_opener';

export const WHITE_PAPER_CACHE_PREFIX = 'evaluation_white_page';
export const TOKEN_WHITE_PAPER_CACHE_PREFIX = 'token_white_page';

export enum BrokerWhitePaperPageAction {
  onTap = 'onTap',
}

export class BrokerWhitePaperPageModel extends BrokerListPageModel<EvaluationWhitePaper> {
  openPdf = openBrokerPdfPage;

  constructor(
    code: string,
    name: string,
    readonly isToken: boolean,
    whitePapers: readonly EvaluationWhitePaper[] | null,
    opts: { cacheStore?: ListCacheStore } = {},
  ) {
    super(
      code,
      name,
      whitePapers,
      {
        cachePrefix: isToken ? TOKEN_WHITE_PAPER_CACHE_PREFIX : WHITE_PAPER_CACHE_PREFIX,
        decode: (map) => parseRecord(EvaluationWhitePaper, map),
        request: async (c) =>
          ((await (isToken ? Tokens.getTokenWhitePaper(c) : Evaluation.getEvaluationWhitePaper(c))).entityList ??
            []) as EvaluationWhitePaper[],
      },
      opts,
    );
  }

  perform(context: BuildContext, action: BrokerWhitePaperPageAction, paper: EvaluationWhitePaper): void {
    if (action === BrokerWhitePaperPageAction.onTap) openFileInViewer(context, paper, this.openPdf);
  }
}
