// The messaging gateway's user operations: a user's messaging profile and whether a user is online for chat.
import { family, get, send } from './operation';
import { NotLoggedInError } from './params';

export const imOperations = family('IMApi', {
  getIMUserInfo: get('/CorvaneIM/user/simple/detail', {
    params: (ctx, a: { userId?: string | null }) => {
      const userId = a.userId ?? ctx.userId;
      if (userId === null || userId === undefined) throw new NotLoggedInError('getIMUserInfo');
      return { userId, languageCode: ctx.languageCode };
    },
    sample: { userId: '10001' },
  }),
  checkIMOnline: get('/CorvaneIM//user/check/online', {
    params: (_ctx, a: { userId: string }) => ({ userId: a.userId }),
    sample: { userId: '10001' },
  }),
});

export const IMApi = {
  getIMUserInfo: (userId?: string | null) => send(imOperations.getIMUserInfo, { userId }),
  checkIMOnline: (userId: string) => send(imOperations.checkIMOnline, { userId }),
};
