/*
 * Checks the name a trading title shows for an account: the app's own name when there is no
 * account or it is shielded, otherwise one put together from the account's names according to its
 * project.
 */
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { describe, expect, it } from 'vitest';
import { AccountInfoEntity } from '../../src/entity/account_entities';
import { tradeAccountName } from '../../src/widget/simple_ui_utils';

const account = (o: Partial<AccountInfoEntity> = {}): AccountInfoEntity =>
  AccountInfoEntity.create({
    name: '星港',
    full_name: '星港交易所',
    en_name: 'Harbor',
    en_full_name: 'Harbor Exchange',
    project: 1,
    ...o,
  });

describe('the account name of a trading title', () => {
  // Project 1 pairs the short English name with the long local one, project 2 with the short local
  // one.
  it.each([
    ['no account yet', undefined, false, 'Selvane'],
    ['an account, shielded', account(), true, 'Selvane'],
    ['an account of this app', account(), false, 'Harbor 星港交易所'],
    ['long names alike: the local long name', account({ en_full_name: 'X', full_name: 'X' }), false, 'X'],
    ['an account of the forex sibling', account({ project: 2 }), false, 'Harbor 星港'],
  ])('%s', (_n, a, shielded, name) => {
    // The type sits on a shared instance, so each row sets it before asking.
    AppInfo.instance.type = AppType.vess;
    expect(tradeAccountName(a, shielded)).toBe(name);
  });
});
