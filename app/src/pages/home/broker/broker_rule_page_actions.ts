// What the taps of the rule-mode exchange page do: the surveys, the risk notice (sheet or page, behind the login
// gate), an article, the exposure dialog, back to the top and the share. Every other action does nothing here.
// Everything outside the model goes through the exchange page's `BrokerActionEnv`, so tests record it the same way.
import { untrackedOnSecondTap } from '@vess/framework/state/navigation';
import { Curves } from '@vess/framework/toolkit/curves';
import { L } from '@vess/localization';
import { createElement } from 'react';
import type { EvaluationSurveyArticleArticle } from '../../../http/entities/evaluation/evaluation_survey_article';
import { BrokerPageAction } from './broker_page_action';
import { brokerActions, contextOf, openArticle, performGuarded, shareEntity } from './broker_page_actions';
import type { ProkerRulePageModel } from './broker_rule_page_model';
import { BrokerBottomSheet } from './widgets/broker_bottom_sheet';
import { BrokerRiskContent } from './widgets/broker_risk_content';

/** A risk notice of fewer items than this shows in the sheet; more open the risk page. */
export const RISK_PAGE_FROM = 4;

/** Runs one action; never fails to its caller (a failure shows its text on the HUD). */
export function performRuleAction(
  model: ProkerRulePageModel,
  action: BrokerPageAction,
  value?: unknown,
): Promise<void> {
  return performGuarded(model, () => run(model, action, value));
}

async function run(model: ProkerRulePageModel, action: BrokerPageAction, value: unknown): Promise<void> {
  const context = contextOf(model);
  const env = untrackedOnSecondTap(brokerActions.env, context);
  const l = L.of(context);
  const base = model.evaluationInfo?.evaluationbasedata;
  const name = model.shortName;
  switch (action) {
    case BrokerPageAction.survey: {
      const items = model.surveys;
      if (items.length === 0) void model.hud.show({ text: l.noDataYet });
      else if (items.length === 1) env.surveyDetail(context, items[0].sid);
      else env.open(context, 'BrokerSurveyPage', { items, name });
      env.track('af_ExchangeDetails_Survey');
      return;
    }
    case BrokerPageAction.riskDetail: {
      if (!env.checkLogin(context)) return;
      const risk = model.evaluationInfo?.risk ?? null;
      if ((risk?.items.length ?? 0) < RISK_PAGE_FROM) {
        await env.sheet(
          context,
          new BrokerBottomSheet({
            title: l.k611,
            content: createElement(BrokerRiskContent, { risk }),
            showConfirm: true,
            name: 'BrokerRiskContent',
          }),
        );
      } else env.open(context, 'BrokerRiskPage', { risk, name });
      return;
    }
    case BrokerPageAction.newsDetail:
      openArticle(env, context, value as EvaluationSurveyArticleArticle);
      return;
    case BrokerPageAction.exposure:
      env.track('af_ExchangeDetails_Exposure');
      if (!env.checkLogin(context)) return;
      env.exposureDialog(context, {
        code: model.evaluationCode,
        icon: base?.ico ?? '',
        name: base?.evaluationname ?? '',
      });
      return;
    case BrokerPageAction.scrollToTop:
      await model.scrollController.animateTo(0, { duration: 300, curve: Curves.easeOut });
      return;
    case BrokerPageAction.share:
      if (!env.checkLogin(context)) return;
      await env.share(context, shareEntity(model, env));
      return;
    default:
      return;
  }
}
