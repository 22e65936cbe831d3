// The messaging gateway's user operations: a user's messaging profile and the online check.
import { resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { argText, mainApiRoutes, refused } from './main_api';
import { accountById, userStore } from './user_store';

/**
 * Both routes look the id up in the user store: an unknown one is refused by the profile but
 * answered false by the online check, which counts every stored account as online.
 */
export function setupImApi(s: StandIn): void {
  const store = userStore(s);
  mainApiRoutes(s)
    .get('/CorvaneIM/user/simple/detail', (ctx) => {
      const a = accountById(store, argText(ctx, 'userId'));
      if (!a) return refused('no such user');
      // identityName follows isOfficial alone, so a customer who isn't official is still named
      // "User".
      return resultReply({
        isCustomer: a.isCustomer,
        isOfficial: a.isOfficial,
        identityName: a.isOfficial ? 'Official' : 'User',
      });
    })
    .get('/CorvaneIM/user/check/online', (ctx) =>
      resultReply(accountById(store, argText(ctx, 'userId')) !== undefined),
    );
}
