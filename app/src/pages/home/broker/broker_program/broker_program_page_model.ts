// The trading programs of an exchange: the whole list from the server, cached under "evaluation_program" and the
// code; a tapped program's link goes to the outside-link handler.
import { parseRecord } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { ListCacheStore } from '@vess/framework/widgets/list/list_cache_store';
import { Evaluation } from '../../../../http/api_helper/evaluation_api';
import { EvaluationProgram } from '../../../../http/entities/evaluation/evaluation_program';
import { ExternalLinkHandler } from '../../../../util/external_link_handler';
import { BrokerListPageModel } from '../broker_list/broker_list_page_model';
import { EvaluationType } from '../enums/evaluation_type';

export const PROGRAM_CACHE_PREFIX = 'evaluation_program';

export enum BrokerProgramAction {
  action = 'action',
}

export class BrokerProgramPageModel extends BrokerListPageModel<EvaluationProgram> {
  /** The outside-link handler; tests give their own. */
  linkHandler = ExternalLinkHandler;

  constructor(
    code: string,
    name: string,
    programs: readonly EvaluationProgram[] | null,
    opts: { cacheStore?: ListCacheStore } = {},
  ) {
    super(
      code,
      name,
      programs,
      {
        cachePrefix: PROGRAM_CACHE_PREFIX,
        decode: (map) => parseRecord(EvaluationProgram, map),
        request: async (c) => (await Evaluation.getEvaluationProgram(c)).entityList ?? [],
      },
      opts,
    );
  }

  perform(context: BuildContext, action: BrokerProgramAction, link: string): void {
    if (action !== BrokerProgramAction.action) return;
    void this.linkHandler.handle(context, EvaluationType.exchange, link, { hud: this.hud }).catch(() => undefined);
  }
}
