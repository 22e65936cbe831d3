// Where a transfer begins: the recipient's text (a number, an account or an e-mail; "86-138..." carries an area code)
// is looked up on the messaging service. Nobody found says so; several matches open the chooser; the user herself
// and a user who blocked her are refused; one recipient opens the transfer page with her detail record.
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { currentUserId } from '@vess/framework/base/framework_config';
import { parseRecord } from '@vess/framework/client/record';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { L } from '@vess/localization';
import type { IMFriendListEntity } from '../../../http/entity/im_entities';
import { IMSearchResultEntity, WalletIMFriendDetailEntity } from '../../../http/entity/im_entities';
import { WalletApi } from '../../../http/wallet_api';
import { walletErrorText } from '../../../util/wallet_error_text';
import { SearchPhoneDialog } from '../widget/search_phone_dialog';
import { TransferAccountPage } from './transfer_account_page';
import { TransferContactPage } from './transfer_contact_page';
import { TransferRecordPage } from './transfer_record_page';

export enum TransferInputSearchPageAction {
  onChanged = 'onChanged',
  onClearSearch = 'onClearSearch',
}

/**
 * The area code and the search text of a typed recipient: with a "-", the first and second pieces without blanks;
 * otherwise no area code and the text as typed.
 */
export function splitRecipient(text: string): { areaCode: string; content: string } {
  if (!text.includes('-')) return { areaCode: '', content: text };
  const pieces = text.split('-');
  return { areaCode: pieces[0].replaceAll(' ', ''), content: (pieces[1] ?? '').replaceAll(' ', '') };
}

/** The field's hint by the running app. */
export function transferInputHint(context: BuildContext | undefined): string {
  const l = L.of(context);
  switch (AppInfo.instance.type) {
    case AppType.quorvel:
      return l.k1031;
    case AppType.vess:
    case AppType.tolm:
      return l.k1116;
    default:
      return '';
  }
}

const detailOf = (data: unknown) => parseRecord(WalletIMFriendDetailEntity, data ?? {});

export class TransferInputPageModel extends PageWidgetModel {
  readonly inputController = new TextEditingController();
  readonly search: string | undefined;
  canNext = false;
  inputText = '';
  data: WalletIMFriendDetailEntity | undefined;

  constructor(search?: string) {
    super();
    this.search = search === '' ? undefined : search;
  }

  override loadData(): void {
    const search = this.search;
    if (search === undefined) return;
    this.inputController.text = search;
    this.canNext = true;
    void this.getFriendData();
  }

  perform(action: TransferInputSearchPageAction): void {
    if (action === TransferInputSearchPageAction.onClearSearch) {
      this.inputController.text = '';
      this.inputText = '';
    } else this.inputText = this.inputController.text;
    this.canNext = this.inputText !== '';
    this.setViewStateSuccess();
    this.notifyListeners();
  }

  /** A friend picked in the address book: her number goes into the field; Next looks it up. */
  onFriendPicked(friend: IMFriendListEntity): void {
    this.inputController.text = friend.phone;
    this.canNext = true;
    this.inputText = friend.phone;
    this.notifyListeners();
  }

  private refuse(message: string): void {
    const context = this.context;
    if (!context) return;
    const l = L.of(context);
    new ExitDialog(context, {
      title: l.tipsTitle,
      hintContent: message,
      lConten: l.okLabel,
      hasRButton: false,
    }).showZoomDialog({
      barrierDismissible: true,
    });
  }

  /** The page is gone or sliding out: what a lookup answers then opens nothing over the screen beneath. */
  private get left(): boolean {
    return this.disposed || this.context?.route?.leaving === true;
  }

  /** The recipient's detail: the user herself is refused, then the blacklist check and the transfer page. */
  private async toRecipient(userId: string): Promise<void> {
    const data = detailOf((await WalletApi.instance.getFriendDetail(userId)).data);
    if (this.left) return;
    this.data = data;
    if (data.userId !== '' && data.userId === currentUserId()) {
      this.hud.dismiss();
      this.refuse(L.of(this.context).k1033);
      return;
    }
    await this.onward(data);
  }

  /** The blacklist check, then the transfer page with `data`. */
  private async onward(data: WalletIMFriendDetailEntity): Promise<void> {
    const again = detailOf((await WalletApi.instance.getFriendDetail(data.userId)).data);
    if (this.left) return;
    this.hud.dismiss();
    if (again.isBlackBack) {
      this.refuse(L.of(this.context).k236);
      return;
    }
    const context = this.context;
    if (context) void TransferAccountPage.open(context, data);
  }

  /** Looks the typed recipient up; never fails to its caller (a failure's text goes to the HUD). */
  async getFriendData(): Promise<void> {
    void this.hud.show();
    this.inputText = this.inputController.text;
    const { areaCode, content } = splitRecipient(this.inputText);
    try {
      const found = (await WalletApi.instance.searchFriend(content, { areaCode })).data;
      if (this.left) return;
      const results = Array.isArray(found) ? found.map((j) => parseRecord(IMSearchResultEntity, j)) : [];
      if (results.length === 0) {
        void this.hud.show({ text: L.of(this.context).userNotFound, delay: 1500 });
        return;
      }
      if (results.length > 1) {
        const context = this.context;
        if (context) new SearchPhoneDialog(context, (r) => void this.onSelected(r), results).showDialog();
        this.hud.dismiss();
        return;
      }
      await this.toRecipient(results[0].userId);
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
    }
  }

  /** A user picked in the chooser of several matches: refused like a single match, failures in the HUD. */
  async onSelected(result: IMSearchResultEntity): Promise<void> {
    this.inputController.text = result.content;
    this.inputText = result.content;
    void this.hud.show();
    try {
      await this.toRecipient(result.userId);
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
    }
  }

  openTransferRecordPage(context: BuildContext): void {
    void TransferRecordPage.startPage(context);
  }

  openTransferContactPage(context: BuildContext): void {
    void TransferContactPage.open(context, (friend) => this.onFriendPicked(friend));
  }

  override dispose(): void {
    this.inputController.dispose();
    super.dispose();
  }
}
