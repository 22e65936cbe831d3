// The signed-in user's privileges: the identity's record and the privileges the service grants to it, loaded once
// per opening. The identity table gives the fixed English names of the identity codes.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { UserApi } from '../../../http/api_helper/user_api';
import type { PrivilegeEntity, PrivilegeEntityItem } from '../../../http/entities/user/privilege_entity';
import { UserProvider } from '../../../provider/user_provider';

/** The identity codes and their names, shown as they stand in every language but English. */
const IDENTITY_NAMES: Readonly<Record<string, string>> = {
  '101': 'VIP Investors',
  '100': 'Ordinary Investors',
  '301': 'VIP broker',
  '300': 'Common broker',
  '601': 'VIP Project Owner',
  '600': 'Common Project Owner',
  '901': 'VIP practitioner',
  '900': 'Common practitioner',
  '1200': 'General Analyst',
  '1201': 'VIP Analyst',
};

/** The identity text of a code; "--" for none and for a code the table does not know. */
export function identityName(code: string | null | undefined): string {
  if (code === null || code === undefined) return '--';
  return Object.hasOwn(IDENTITY_NAMES, code) ? (IDENTITY_NAMES[code] ?? '--') : '--';
}

/** The validity line of the VIP card: "--" without a date, else the two texts around it. */
export function validityLine(expiredat: string | null | undefined, before: string, after: string): string {
  return expiredat === null || expiredat === undefined || expiredat === '' ? '--' : `${before}${expiredat}${after}`;
}

export type PrivilegeFetch = (userId: string) => Promise<PrivilegeEntity | null>;

const fetchPrivilege: PrivilegeFetch = async (userId) => (await UserApi.getprivilege(userId)).entity ?? null;

export class MyPrivilegePageModel extends PageWidgetModel {
  readonly list: PrivilegeEntityItem[] = [];
  privilege: PrivilegeEntity | undefined;

  constructor(
    private readonly fetch: PrivilegeFetch = fetchPrivilege,
    private readonly userId: () => string | null | undefined = () => UserProvider.instance.info?.userId,
  ) {
    super();
  }

  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    void this._getprivilege();
  }

  async _getprivilege(): Promise<void> {
    void this.hud.show();
    try {
      const userId = this.userId();
      // No user or no record: nothing the page can read, so the HUD shows the network text, as for a reply the
      // client could not read, and never these messages (they are for the log).
      if (!userId) throw new TypeError('no signed-in user');
      const privilege = await this.fetch(userId);
      if (!privilege) throw new TypeError('no privilege record');
      if (this.disposed) return;
      this.privilege = privilege;
      this.list.push(...(privilege.items ?? []));
      this.setViewStateSuccess();
      this.notifyListeners();
      this.hud.dismiss();
    } catch (e) {
      if (this.disposed) return;
      void this.hud.show({ text: shownFailureText(e) });
      this.setViewStateError();
    }
  }
}
