// The record forms other modules share with the app: the wallet's deposit address, identity and bill read their
// keys by their kinds ("isauth" true only for the text true, a bill's real amount beside its text fee), the identity's
// text form hides the document number, and the community's trader and the app's shield print their maps.

import { ArticleListEntityItemTraderInfo } from '@vess/community/page/personage/user_center_entities';
import { parseRecord } from '@vess/framework/client/record';
import { AddressEntity, BillingInfoEntity } from '@vess/wallet/http/entity/account_entities';
import { describe, expect, it } from 'vitest';
import { ShieldEntity } from '../../../src/http/entities/public/shield_entity';
import { AuthinfoEntity } from '../../../src/http/entities/user/authinfo_entity';

describe('the shared record forms', () => {
  it.each<[unknown, boolean]>([
    ['true', true],
    [true, true],
    [1, false],
  ])('read "isauth" %j as %s', (isauth, want) => {
    expect(parseRecord(AuthinfoEntity, { isauth }).isauth).toBe(want);
  });

  it("hide the identity's document number in its text form, and keep every other member", () => {
    const a = parseRecord(AuthinfoEntity, {
      isauth: 'true',
      countryname: 'France',
      firstname: 'Cleo',
      lastname: 'Martin',
      certificate: 'passport',
      certificatenumber: '19AB12345',
      authstatus: '4',
      reason: '',
    });
    const text = a.toString();
    expect(text).not.toContain('19AB12345');
    expect(text).toContain('certificatenumber: ');
    expect(text).toContain('firstname: Cleo');
    expect(a.certificatenumber).toBe('19AB12345');
    expect(a.authstatus).toBe(4);
    expect(a.toMap().certificatenumber).toBe('19AB12345');
  });

  it('read a bill\'s "amount" "0.5" as the real 0.5, its "fee" 0.1 as text, and no "createAt" as 0', () => {
    const b = parseRecord(BillingInfoEntity, { amount: '0.5', fee: 0.1 });
    expect([b.amount, b.fee, b.createAt]).toEqual([0.5, '0.1', 0]);
    expect(parseRecord(AddressEntity, { address: 'bc1qexample' }).address).toBe('bc1qexample');
  });

  it('print the trader and the shield as their maps', () => {
    const t = parseRecord(ArticleListEntityItemTraderInfo, { code: 'EXD0005', name: 'Northgate', ico: 'a.png' });
    expect(t.toString()).toBe('{code: EXD0005, name: Northgate, ico: a.png}');
    const s = parseRecord(ShieldEntity, { point: 3, isDisplayed: 'true', value: 'on', ip: '1.2.3.4' });
    expect(s.toString()).toBe('{point: 3, isDisplayed: true, value: on, ip: 1.2.3.4}');
  });
});
