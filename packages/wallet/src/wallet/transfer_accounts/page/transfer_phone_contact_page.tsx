// The phone-contact picker of a transfer: the phone's contacts that belong to registered users, under their index
// letters. A pick hands the contact (its number as the phone) to the friend picker's callback and closes this page.

import { closeOwnPage, ownPageOpen } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import type { IMFriendListEntity, TransferPhoneContactListEntity } from '../../../http/entity/im_entities';
import { PickerRows } from './transfer_contact_page';
import { pickedContact, TransferPhoneContactPageModel } from './transfer_phone_contact_page_model';

export class TransferPhoneContactPage extends PageWidget<TransferPhoneContactPageModel> {
  static override readonly routeName = 'TransferPhoneContactPage';

  constructor(readonly onSelect?: (friend: IMFriendListEntity) => void) {
    super();
    this.model = new TransferPhoneContactPageModel();
  }

  createState(): TransferPhoneContactPageState {
    return new TransferPhoneContactPageState();
  }

  /** Pushes the picker; `onPicked` receives the contact picked. */
  static open(context: BuildContext, onPicked: (friend: IMFriendListEntity) => void): Promise<unknown> {
    return context.navigator.push(new TransferPhoneContactPage(onPicked).route);
  }
}

function ContactList({ page, context }: { page: TransferPhoneContactPage; context: BuildContext }) {
  const model = page.model;
  useListenable(model);
  // Its own page: a second tap of a double tap hands nothing on and closes nothing beneath.
  const pick = (c: TransferPhoneContactListEntity) => {
    if (!ownPageOpen(context)) return;
    page.onSelect?.(pickedContact(c));
    closeOwnPage(context);
  };
  return (
    <div
      data-phone-contact-picker=""
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <PickerRows rows={model.contacts} countAttribute="data-contacts" onPick={pick} />
    </div>
  );
}

class TransferPhoneContactPageState extends PageWidgetState<TransferPhoneContactPage, TransferPhoneContactPageModel> {
  override buildAppBar(context: BuildContext) {
    return <KestAppBar titleColor="#3D3D3D" leadingColor="#3D3D3D" onPop={() => context.navigator.pop()} />;
  }

  buildContent(context: BuildContext, viewState: ViewState) {
    if (viewState === 'error')
      return (
        <div data-phone-contact-picker-state="error">
          <NetError onTap={() => this.model._getContactData()} />
        </div>
      );
    return <ContactList page={this.widget} context={context} />;
  }
}
