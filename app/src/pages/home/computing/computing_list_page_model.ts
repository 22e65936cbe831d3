// What the contract list does, without its view: the catalogue from the computing manager (store prices filled),
// the error state on a failure, and the business's service statement shown once on this phone after a load.

import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage, storedBool } from '@vess/framework/base/storage';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { L } from '@vess/localization';
import { Public } from '../../../http/api_helper/public_api';
import type { ContractListEntity } from '../../../http/entities/computing/contract_list_entity';
import { openScreen } from '../../../routes/screens';
import { ComputingManager } from './computing_manager';

/** Set once the service statement has been shown on this phone; never cleared. */
export const CLOUD_ALERT_KEY = 'cloud_alert_is_show';

export enum ComputingListPageAction {
  pay = 'pay',
  detail = 'detail',
}

/** The service statement as the dialog shows it, or null when the reply carries none. */
export function statementOf(data: unknown): { title: string; content: string } | null {
  if (data === null || data === undefined) return null;
  if (!isStringMap(data)) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
  return { title: text(data.title), content: text(data.content) };
}

export interface ComputingListEnv {
  contracts(): Promise<ContractListEntity[]>;
  statement(): Promise<unknown>;
  shown(): boolean;
  markShown(): Promise<void>;
  showStatement(context: BuildContext, s: { title: string; content: string }): void;
  openDetail(context: BuildContext, contract: ContractListEntity): void;
  track(name: string): void;
}

export const appComputingListEnv: ComputingListEnv = {
  contracts: () => ComputingManager.instance.getContractList(),
  statement: async () => (await Public.cloudDialog()).data,
  shown: () => storedBool(CLOUD_ALERT_KEY) ?? false,
  markShown: () => Storage.saveBool(CLOUD_ALERT_KEY, true),
  showStatement: (context, s) =>
    void new ExitDialog(context, {
      title: s.title,
      titleSize: 18,
      hintContent: s.content,
      // The business's own text, in whatever language it wrote it.
      hintOwnDirection: true,
      hintContentSize: 17,
      lConten: L.of(context).k197,
      lContenSize: 16,
      lContenColor: '#E66112',
      hasRButton: false,
    }).showDialog(),
  openDetail: (context, contract) => void openScreen(context.navigator, 'ContractDetailPage', { contract }),
  track: (name) => frameworkConfig.tracker?.trackEvent(name),
};

export class ComputingListPageModel extends PageWidgetModel {
  contracts: readonly ContractListEntity[] = [];

  constructor(readonly env: ComputingListEnv = appComputingListEnv) {
    super();
    this.setViewState('success');
  }

  override async loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.env.track('af_Cloud_Computing_buy');
    this.setViewStateLoading({ initState });
    void this.hud.show();
    try {
      const list = await this.env.contracts();
      if (this.disposed) return;
      this.contracts = Object.freeze([...list]);
      this.setViewStateSuccess();
    } catch {
      if (this.disposed) return;
      this.setViewStateError();
    } finally {
      if (!this.disposed) this.hud.dismiss();
    }
    void this._showAlert();
  }

  /** The statement asked for and not yet answered: a retry meanwhile joins it instead of opening a second one. */
  private alertAsked: Promise<void> | undefined;

  _showAlert(): Promise<void> {
    this.alertAsked ??= this.askAlert().finally(() => {
      this.alertAsked = undefined;
    });
    return this.alertAsked;
  }

  private async askAlert(): Promise<void> {
    try {
      if (this.env.shown()) return;
      const statement = statementOf(await this.env.statement());
      const context = this.context;
      // Not over whatever shows once the list is gone or sliding out: it then comes with the next opening.
      if (!statement || !context || this.disposed || context.route?.leaving) return;
      this.env.showStatement(context, statement);
      await this.env.markShown();
    } catch {
      // No statement this time; the next load asks again.
    }
  }

  perform(action: ComputingListPageAction, contract: ContractListEntity): void {
    const context = this.context;
    if (!context) return;
    if (action === ComputingListPageAction.detail || action === ComputingListPageAction.pay)
      this.env.openDetail(context, contract);
  }
}
