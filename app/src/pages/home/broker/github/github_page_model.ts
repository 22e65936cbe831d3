// The code repository of an exchange or a token: the record the opener holds, or else one request for it. Its
// address can be copied and its sub-repositories' links go to the outside-link handler.
import { Clipboard } from '@capacitor/clipboard';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { L } from '@vess/localization';
import { Evaluation } from '../../../../http/api_helper/evaluation_api';
import type { EvaluationGithub } from '../../../../http/entities/evaluation/evaluation_github';
import { ExternalLinkHandler } from '../../../../util/external_link_handler';
import { EvaluationType } from '../enums/evaluation_type';

export enum GithubPageAction {
  detail = 'detail',
  copy = 'copy',
}

export interface GithubPageEnv {
  request(code: string): Promise<EvaluationGithub | null>;
  copy(text: string): Promise<void>;
  openLink(context: BuildContext, link: string, code: string, model: GithubPageModel): Promise<void>;
}

export const defaultGithubPageEnv: GithubPageEnv = {
  request: async (code) => (await Evaluation.fetchExchangeRepositoryInfo(code)).entity ?? null,
  copy: (text) => Clipboard.write({ string: text }),
  // A repository's address opens in the browser.
  openLink: (context, link, _code, model) =>
    ExternalLinkHandler.handle(context, EvaluationType.exchange, link, {
      hud: model.hud,
      directJumpExternalBrowser: true,
    }),
};

export class GithubPageModel extends PageWidgetModel {
  /** The record shown; null until known. */
  github: EvaluationGithub | null = null;
  env: GithubPageEnv = defaultGithubPageEnv;

  constructor(
    readonly code: string,
    readonly name: string,
    /** The exchange's score; held, not shown. */
    readonly score: string,
    readonly preloaded: EvaluationGithub | null,
  ) {
    super();
  }

  override async loadData(): Promise<void> {
    if (this.preloaded) {
      this.github = this.preloaded;
      return;
    }
    await this.fetchRecord({ initState: true });
  }

  /** The network error's retry: the record again. */
  retry(): Promise<void> {
    return this.fetchRecord();
  }

  private async fetchRecord({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    void this.hud.show();
    this.setViewStateLoading({ initState });
    try {
      const record = await this.env.request(this.code);
      if (this.disposed) return;
      this.github = record;
      this.setViewStateSuccess();
    } catch {
      if (this.disposed) return;
      this.setViewStateError();
    }
    this.hud.dismiss();
  }

  async perform(context: BuildContext, action: GithubPageAction, value?: string): Promise<void> {
    switch (action) {
      case GithubPageAction.detail:
        if (value !== undefined) await this.env.openLink(context, value, this.code, this).catch(() => undefined);
        return;
      case GithubPageAction.copy:
        try {
          await this.env.copy(this.github?.githubInfo?.address ?? '');
        } catch {
          // The phone kept the clipboard: nothing was copied, so nothing says it was.
          return;
        }
        if (!this.disposed) void this.hud.show({ text: L.of(context).textCopied });
        return;
    }
  }
}
