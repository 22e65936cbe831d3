// The two actions of a licence card, shared by the licence detail and list pages: the states a licence covers
// (more than three on a page, else in the exchange sheet) and the companies of the group that share it (more than
// three on a page, else in the sheet, whose rows open that company's exchange page). A second tap on the sharing
// while its request runs is ignored, so one tap opens one sheet or page.

import { shownFailureText } from '@vess/framework/client/failure_text';
import type { HudController } from '@vess/framework/state/hud_controller';
import { runAlone } from '@vess/framework/state/one_run';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { BottomSheetContent } from '@vess/framework/widgets/bottom_sheet/bottom_sheet_content';
import { L } from '@vess/localization';
import { createElement } from 'react';
import { Evaluation } from '../../../../http/api_helper/evaluation_api';
import type { EvaluationCompanyRelation } from '../../../../http/entities/evaluation/evaluation_company_relationship';
import { openScreen } from '../../../../routes/screens';
import { BrokerPage } from '../broker_page';
import { relationCompanyCount } from '../relation/company_relation_rows';
import { BrokerBottomSheet } from '../widgets/broker_bottom_sheet';
import { StateLicensePage } from '../widgets/state_license_page';
import { RegulatorShareLicenseContent } from './regulator_share_license';

/** More companies than this open the page; up to this many the sheet. */
export const SHARED_IN_SHEET_MAX = 3;

export interface LicenceActionsEnv {
  relation(code: string): Promise<EvaluationCompanyRelation | null>;
  openPage(context: BuildContext, relation: EvaluationCompanyRelation, name: string): void;
  sheet(context: BuildContext, sheet: BrokerBottomSheet): Promise<unknown>;
  openExchange(context: BuildContext, code: string): void;
}

export const licenceActions: { env: LicenceActionsEnv } = {
  env: {
    relation: async (code) => (await Evaluation.requestGetgrouprelationship(code)).entity ?? null,
    openPage: (context, relation, name) =>
      void openScreen(context.navigator, 'RegulatorShareLicensePage', { relation, name }).catch(() => undefined),
    sheet: (context, sheet) => BottomSheetContent.show(sheet, context),
    openExchange: (context, code) => BrokerPage.startPage(context, code),
  },
};

/** The states of a licence: the page for more than three, else the sheet. */
export function openStateLicense(context: BuildContext, states: readonly string[], name: string): Promise<unknown> {
  return StateLicensePage.startPage(context, states, name);
}

/** Whether the companies of this reply go to the page (else the sheet). */
export function sharedLicenceOnPage(relation: EvaluationCompanyRelation | null): boolean {
  return relationCompanyCount(relation) > SHARED_IN_SHEET_MAX;
}

/**
 * The companies sharing a licence. The request runs behind the HUD's loading form; a failure shows its text on the
 * HUD. Returns false when the tap was ignored because a request of the same HUD is running.
 */
export async function tapShareLicense(
  context: BuildContext,
  code: string,
  hud: Pick<HudController, 'show' | 'dismiss'>,
  name: string,
): Promise<boolean> {
  const ran = await runAlone(hud, tapShareLicense, () => shareLicense(context, code, hud, name));
  return ran === true;
}

async function shareLicense(
  context: BuildContext,
  code: string,
  hud: Pick<HudController, 'show' | 'dismiss'>,
  name: string,
): Promise<true> {
  const env = licenceActions.env;
  void hud.show();
  try {
    const relation = await env.relation(code);
    // The licence was left while its companies loaded: no page or sheet over whatever shows now.
    if (context.route?.leaving) {
      hud.dismiss();
      return true;
    }
    if (relation && sharedLicenceOnPage(relation)) {
      hud.dismiss();
      env.openPage(context, relation, name);
    } else {
      hud.dismiss();
      const content = createElement(RegulatorShareLicenseContent, {
        relation,
        onTap: (c: string) => env.openExchange(context, c),
      });
      void env.sheet(
        context,
        new BrokerBottomSheet({
          title: L.of(context).k346,
          content,
          showConfirm: true,
          name: 'RegulatorShareLicenseContent',
        }),
      );
    }
  } catch (e) {
    void hud.show({ text: shownFailureText(e) });
  }
  return true;
}
