// The friend picker of a transfer: the user's friends of the messaging service under their index letters (A to Z,
// then "#"), with the phone's address book offered at the top. A pick hands the friend to the recipient page and
// closes the picker.

import { closeOwnPage, ownPageOpen } from '@vess/framework/state/navigation';
import { runAlone } from '@vess/framework/state/one_run';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { IndexList } from '@vess/framework/widgets/index_list/index_list';
import { sortByIndexTag } from '@vess/framework/widgets/index_list/index_list_rules';
import { IconArrows } from '@vess/framework/widgets/setting/arrow_glyph';
import { L } from '@vess/localization';
import { IMFriendListEntity } from '../../../http/entity/im_entities';
import { WalletApi } from '../../../http/wallet_api';
import { R } from '../../../r';
import { type ContactsPermission, PhoneContacts } from '../../../util/phone_contacts';
import { walletErrorText } from '../../../util/wallet_error_text';
import { AddressBookSyncDialog } from '../widget/address_book_sync_dialog';

const ROW = 64;
const HEADER = 24;

/** Friends in index order: A to Z, then "#" (the server's "tagIndex" does not count). */
export function sortFriends(friends: IMFriendListEntity[]): IMFriendListEntity[] {
  return sortByIndexTag(friends, (f) => f.getSuspensionTag());
}

export class TransferContactPageModel extends PageWidgetModel {
  /** None until a reply with data. */
  friends: IMFriendListEntity[] | undefined;

  override loadData(): void {
    this.setViewState('loading', { initState: true });
    void this.getFriendList();
  }

  /**
   * The address-book entry: the offer to sync when the service asks for it, then the phone-contact picker, whose pick
   * goes to `onPicked` and closes this picker too. A failed check shows its text in the HUD.
   */
  async showSyncDialog(onPicked: (friend: IMFriendListEntity) => void): Promise<void> {
    const context = this.context;
    if (!context) return;
    // This picker closes itself, under the contacts page that handed the pick on.
    const pick = (friend: IMFriendListEntity) => {
      if (!ownPageOpen(context)) return;
      onPicked(friend);
      closeOwnPage(context);
    };
    try {
      const show = (await WalletApi.instance.checkShowAddressBookDialog()).data;
      // The picker is gone or sliding out: no offer over the screen beneath.
      if (this.disposed || context.route?.leaving) return;
      if (typeof show !== 'boolean') throw new Error(L.of(context).k450);
      if (show) new AddressBookSyncDialog(context, () => void openTransferPhoneContactPage(context, pick)).showDialog();
      else void openTransferPhoneContactPage(context, pick);
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
    }
  }

  /**
   * The address-book entry: the contacts permission first. Granted, the sync offer; refused, a notice whose button
   * opens the app's page in the system settings; in a browser, a notice that it cannot read contacts. One run at a
   * time: a second tap while the permission or the offer's check is out (a double tap) asks nothing more.
   */
  async openAddressBookEntry(onPicked: (friend: IMFriendListEntity) => void): Promise<void> {
    await runAlone(this, 'addressBook', () => this.askThenOffer(onPicked));
  }

  private async askThenOffer(onPicked: (friend: IMFriendListEntity) => void): Promise<void> {
    const context = this.context;
    if (!context) return;
    let permission: ContactsPermission;
    try {
      permission = await PhoneContacts.requestPermission();
    } catch {
      permission = 'denied';
    }
    if (this.disposed) return;
    const l = L.of(context);
    if (permission === 'granted') return this.showSyncDialog(onPicked);
    if (permission === 'unsupported') {
      new ExitDialog(context, {
        title: '',
        hintContent: l.contactsNotInBrowser,
        lConten: l.gotIt,
        hasRButton: false,
      }).showZoomDialog();
      return;
    }
    new ExitDialog(context, {
      title: '',
      hintContent: l.k1016,
      lContenColor: '#999999',
      rlConten: l.k361,
      rlContenColor: '#F87109',
      qdOnPressed: () => void PhoneContacts.openAppSettings(),
      isFullScreenClosed: false,
    }).showZoomDialog();
  }

  /** Loads the friends; never fails to its caller. */
  async getFriendList(): Promise<void> {
    try {
      const data = (await WalletApi.instance.getFriendList()).data;
      if (this.disposed) return;
      if (Array.isArray(data)) this.friends = sortFriends(data.map((m) => IMFriendListEntity.fromMap(m)));
      this.setViewStateSuccess();
      this.notifyListeners();
    } catch (e) {
      if (this.disposed) return;
      this.setViewState('error');
      void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
    }
  }
}

/** The phone-contact picker; `onPicked` gets the contact picked, as a friend row. */
export async function openTransferPhoneContactPage(
  context: BuildContext,
  onPicked: (friend: IMFriendListEntity) => void,
): Promise<unknown> {
  const { TransferPhoneContactPage } = await import('./transfer_phone_contact_page');
  return TransferPhoneContactPage.open(context, onPicked);
}

export class TransferContactPage extends PageWidget<TransferContactPageModel> {
  static override readonly routeName = 'TransferContactPage';

  constructor(readonly onSelect?: (friend: IMFriendListEntity) => void) {
    super();
    this.model = new TransferContactPageModel();
  }

  createState(): TransferContactPageState {
    return new TransferContactPageState();
  }

  /** Pushes the picker; `onPicked` receives the friend picked. */
  static open(context: BuildContext, onPicked: (friend: IMFriendListEntity) => void): Promise<unknown> {
    return context.navigator.push(new TransferContactPage(onPicked).route);
  }
}

/** The band of a letter over the first row filed under it. */
export function buildIndexHeader(tag: string) {
  return (
    <div
      data-index-header={tag}
      style={{
        height: px(HEADER),
        background: '#FAFAFA',
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: px(15),
        fontSize: fs(14),
        fontWeight: 600,
        color: '#3D3D3D',
      }}
    >
      {tag}
    </div>
  );
}

/** What a picker row shows: a friend, or a phone contact that belongs to a registered user. */
export type PickerRow = Pick<
  IMFriendListEntity,
  'userId' | 'nickName' | 'avatar' | 'identityName' | 'isShowSuspension' | 'getSuspensionTag'
>;

export function FriendRow({ friend, onTap }: { friend: PickerRow; onTap: () => void }) {
  return (
    <div>
      {friend.isShowSuspension ? buildIndexHeader(friend.getSuspensionTag()) : null}
      <div
        data-friend-row={friend.userId}
        onClick={onTap}
        style={{
          height: px(ROW),
          display: 'flex',
          alignItems: 'center',
          gap: px(12),
          padding: `0 ${px(16)}px`,
          background: '#fff',
          cursor: 'pointer',
        }}
      >
        <SrcImage src={friend.avatar} width={px(40)} height={px(40)} radius={px(20)} fit="cover" />
        <span
          dir="auto"
          style={{
            fontSize: fs(14),
            color: '#3D3D3D',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {friend.nickName}
        </span>
        {friend.identityName !== '' ? (
          <span
            style={{
              flex: 'none',
              fontSize: fs(10),
              color: '#7A7A7A',
              background: '#F5F5F5',
              borderRadius: px(8),
              padding: `${px(1)}px ${px(6)}px`,
            }}
          >
            {friend.identityName}
          </span>
        ) : null}
      </div>
    </div>
  );
}

function FriendList({
  page,
  model,
  context,
}: {
  page: TransferContactPage;
  model: TransferContactPageModel;
  context: BuildContext;
}) {
  useListenable(model);
  const l = L.of(context);
  const friends = model.friends;
  // Its own page: a second tap of a double tap hands nothing on and closes nothing beneath.
  const pick = (f: IMFriendListEntity) => {
    if (!ownPageOpen(context)) return;
    page.onSelect?.(f);
    closeOwnPage(context);
  };
  return (
    <div data-friend-picker="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div
        data-action="friend-address-book"
        onClick={() => void model.openAddressBookEntry((f) => page.onSelect?.(f))}
        style={{ display: 'flex', alignItems: 'center', gap: px(12), padding: px(16), cursor: 'pointer' }}
      >
        <SrcImage src={R.assetsPhoneContactAddGreenWebp} width={px(40)} height={px(40)} fit="contain" />
        <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: fs(15), color: '#3D3D3D' }}>{l.phoneContacts}</span>
        </span>
        <IconArrows />
      </div>
      <PickerRows rows={friends} countAttribute="data-friends" onPick={pick} />
    </div>
  );
}

/** A picker's list area: nothing before the rows came, the no-content view for none, else the lettered list. */
export function PickerRows<T extends PickerRow>({
  rows,
  countAttribute,
  onPick,
}: {
  rows: T[] | undefined;
  countAttribute: string;
  onPick: (row: T) => void;
}) {
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {rows === undefined ? null : rows.length === 0 ? (
        <div {...{ [countAttribute]: '0' }} style={{ paddingTop: px(72) }}>
          <NoData />
        </div>
      ) : (
        <IndexList
          data={rows}
          listAttributes={{ [countAttribute]: String(rows.length) }}
          itemBuilder={(f) => <FriendRow friend={f} onTap={() => onPick(f)} />}
          extentOf={(f) => px(ROW) + (f.isShowSuspension ? px(HEADER) : 0)}
        />
      )}
    </div>
  );
}

class TransferContactPageState extends PageWidgetState<TransferContactPage, TransferContactPageModel> {
  override buildAppBar(context: BuildContext) {
    return <KestAppBar titleColor="#3D3D3D" leadingColor="#3D3D3D" onPop={() => context.navigator.pop()} />;
  }

  buildContent(context: BuildContext, viewState: ViewState) {
    if (viewState === 'error')
      return (
        <div data-friend-picker-state="error">
          <NetError onTap={() => this.model.getFriendList()} />
        </div>
      );
    return <FriendList page={this.widget} model={this.model} context={context} />;
  }
}
