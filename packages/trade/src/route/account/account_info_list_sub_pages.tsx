// The account pages' list tabs (current holdings, closed orders). Their lists, pull-down reloads and detail pages
// are later work: until then each tab names itself and the account it was given.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import type { AccountInfoModelBase } from './account_info_model';

function ListPlaceholder({ name, model, dark }: { name: string; model: AccountInfoModelBase; dark: boolean }) {
  return (
    <div
      data-account-list-placeholder={name}
      style={{ padding: px(24), fontSize: fs(13), color: dark ? '#A3A3A3' : '#767E8D', textAlign: 'center' }}
    >
      {name} · {model.accountId}
    </div>
  );
}

export function AccountInfoNewCurrentHolderSubPage({ model }: { model: AccountInfoModelBase }) {
  return <ListPlaceholder name="AccountInfoNewCurrentHolderSubPage" model={model} dark />;
}

export function AccountInfoNewOrderSubPage({ model }: { model: AccountInfoModelBase }) {
  return <ListPlaceholder name="AccountInfoNewOrderSubPage" model={model} dark />;
}

export function AccountInfoOrderSubPage({ model }: { model: AccountInfoModelBase }) {
  return <ListPlaceholder name="AccountInfoOrderSubPage" model={model} dark={false} />;
}
