// The document groups of an exchange: the whole list from the server, cached under "evaluation_doc" and the code;
// a tapped document opens in the PDF viewer.
import { parseRecord } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { ListCacheStore } from '@vess/framework/widgets/list/list_cache_store';
import { Evaluation } from '../../../../http/api_helper/evaluation_api';
import { EvaluationDoc, type EvaluationDocValue } from '../../../../http/entities/evaluation/evaluation_doc';
import { BrokerListPageModel } from '../broker_list/broker_list_page_model';
import { openBrokerPdfPage, openFileInViewer } from '../broker_list/broker_pdf_opener';

export const DOC_CACHE_PREFIX = 'evaluation_doc';

export enum DocPageAction {
  detail = 'detail',
}

export class DocPageModel extends BrokerListPageModel<EvaluationDoc> {
  /** Where the viewer opens; the page's navigator unless a test gives its own. */
  openPdf = openBrokerPdfPage;

  constructor(
    code: string,
    name: string,
    docs: readonly EvaluationDoc[] | null,
    opts: { cacheStore?: ListCacheStore } = {},
  ) {
    super(
      code,
      name,
      docs,
      {
        cachePrefix: DOC_CACHE_PREFIX,
        decode: (map) => parseRecord(EvaluationDoc, map),
        request: async (c) => (await Evaluation.getEvaluationDoc(c)).entityList ?? [],
      },
      opts,
    );
  }

  perform(context: BuildContext, action: DocPageAction, doc: EvaluationDocValue): void {
    if (action === DocPageAction.detail) openFileInViewer(context, doc, this.openPdf);
  }
}
