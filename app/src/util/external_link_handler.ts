// How the app offers an outside link of an evaluated subject (an exchange's media, code repository and programme
// pages, a token's pages). Asked to go straight to the browser, it opens the link outside the app, and only an http
// or https address (anything else is dropped without a word). Otherwise the server says whether a notice comes
// first: without one the link goes to the clipboard; with one the notice of the subject's kind shows in the website
// tip sheet, and only its confirm button puts the link on the clipboard. Every failure ends quietly. One link at a
// time per page: a tap on a link while the page's last one still asks the server (or shows its notice) is ignored.
import { Clipboard } from '@capacitor/clipboard';
import type { HudController } from '@vess/framework/state/hud_controller';
import { runAlone } from '@vess/framework/state/one_run';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { safeBool } from '@vess/framework/utils/safe_convert';
import { L } from '@vess/localization';
import { Evaluation } from '../http/api_helper/evaluation_api';
import { Public } from '../http/api_helper/public_api';
import type { EvaluationWebsiteTip } from '../http/entities/evaluation/evaluation_website_tip';
import type { EvaluationType } from '../pages/home/broker/enums/evaluation_type';
import { WebsiteTipSheet } from '../widgets/website_tip_sheet';
import { openOutsideWebPage } from './outside_url';

/** A subject kind, or its numeric code. */
export type LinkSubjectType = EvaluationType | number;

/** The part of a page's HUD the handler uses. */
export type LinkHud = Pick<HudController, 'show' | 'dismiss'>;

/** What the handler reaches; tests and the development pages replace members. */
export interface ExternalLinkEnv {
  /** Opens an http or https address outside the app; false (nothing opened) for any other or one the phone refuses. */
  openOutside(url: string): Promise<boolean>;
  /** Whether the server asks for the notice first (the reply's data as a flag, false when missing). */
  tipsOn(): Promise<boolean>;
  /** The notices of a subject kind. */
  tips(type: number): Promise<readonly EvaluationWebsiteTip[]>;
  /** Shows the notice; true only from its confirm button. */
  showTip(context: BuildContext, tip: EvaluationWebsiteTip): Promise<boolean | undefined>;
  copy(text: string): Promise<void>;
}

export const externalLinkEnv: ExternalLinkEnv = {
  openOutside: (url) => openOutsideWebPage(url),
  tipsOn: async () => safeBool((await Public.getTipsNew()).data),
  tips: async (type) => (await Evaluation.getWebsiteTip(type)).entityList ?? [],
  showTip: (context, tip) => new WebsiteTipSheet(tip.title, tip.content ?? '').show(context),
  copy: (text) => Clipboard.write({ string: text }),
};

const codeOf = (type: LinkSubjectType) => (typeof type === 'number' ? type : type.value);

export const ExternalLinkHandler = {
  env: externalLinkEnv,

  async handle(
    context: BuildContext,
    type: LinkSubjectType,
    url: string | null | undefined,
    { directJumpExternalBrowser = false, hud }: { directJumpExternalBrowser?: boolean; hud?: LinkHud } = {},
  ): Promise<void> {
    const owner = context.route ?? ExternalLinkHandler;
    await runAlone(owner, ExternalLinkHandler, () => offer(context, type, url, { directJumpExternalBrowser, hud }));
  },
};

async function offer(
  context: BuildContext,
  type: LinkSubjectType,
  url: string | null | undefined,
  { directJumpExternalBrowser, hud }: { directJumpExternalBrowser: boolean; hud?: LinkHud },
): Promise<void> {
  const env = ExternalLinkHandler.env;
  if (directJumpExternalBrowser) {
    await env.openOutside(url ?? '').catch(() => false);
    return;
  }
  const jump = async () => {
    await env.copy(url ?? '');
    void hud?.show({ text: L.of(context).textCopied });
  };
  try {
    void hud?.show();
    if (!(await env.tipsOn())) {
      hud?.dismiss();
      await jump();
      return;
    }
    const tip = (await env.tips(codeOf(type)))[0];
    hud?.dismiss();
    if (!tip) return;
    if ((await env.showTip(context, tip)) === true) await jump();
  } catch {
    hud?.dismiss();
  }
}
