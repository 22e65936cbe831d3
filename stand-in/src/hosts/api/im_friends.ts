// The messaging gateway's friends, as the wallet's transfer pages ask for them: a user's friends, another user's
// detail, the user search, the matching of phone contacts and whether to offer the address-book synchronisation
// (a switch on the gateway host).
// Friends are the wallet fixture's; names and pictures are the world's, phone numbers the user centre's (masked).
import { resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { avatarOf, worldUser } from '../../world';
import { walletState, walletUser } from '../wallet/service';
import { arg, argText, mainApiRoutes, refused } from './main_api';
import { type Account, accountById, userStore } from './user_store';

/** Who blocked whom: Dai (10004) blocked Dana (10005). */
const BLOCKED: Readonly<Record<string, readonly string[]>> = { '10004': ['10005'] };
export const hasBlocked = (by: string, whom: string): boolean => BLOCKED[by]?.includes(whom) ?? false;

const masked = (phone: string) => (phone ? `${phone.slice(0, 3)}****${phone.slice(-2)}` : '');
const digits = (text: string) => text.replace(/\D/g, '');

export function setupImFriendsApi(s: StandIn): void {
  const users = userStore(s);
  const wallet = walletState(s);
  const avatar = (id: string) => {
    const u = worldUser(id);
    return u ? avatarOf(s.origin('images'), u) : '';
  };
  const friendsOf = (id: string) => walletUser(wallet, id).friends;
  const isFriend = (a: string, b: string) => friendsOf(a).includes(b);
  const identityName = (id: string) => worldUser(id)?.identity ?? '';
  /** Whether the address-book synchronisation is offered (the switch below). */
  const offer = { show: true };

  mainApiRoutes(s)
    .get('/CorvaneIM/user/friend/list', (ctx) => {
      const userId = argText(ctx, 'userId');
      if (userId === '') return refused('a user is needed');
      return resultReply(
        friendsOf(userId).map((id) => ({
          userId: id,
          nickName: worldUser(id)?.name ?? id,
          avatar: avatar(id),
          identityName: identityName(id),
          identityCode: '',
          isVip: false,
          kestNum: id,
          isSelect: false,
          tagIndex: '',
          phone: masked(accountById(users, id)?.phone ?? ''),
        })),
      );
    })
    .get('/CorvaneIM/personalindex/index', (ctx) => {
      const userId = argText(ctx, 'userId');
      const other = argText(ctx, 'objectUserId');
      const u = worldUser(other);
      if (!u) return refused('no such user');
      const a = accountById(users, other);
      return resultReply({
        userId: other,
        phoneNumber: masked(a?.phone ?? ''),
        email: '',
        nickName: u.name,
        avatarAddress: avatar(other),
        sex: u.sex,
        ferrowNumber: other,
        areaFlag: u.country,
        realName: '',
        applyType: 0,
        content: '',
        fromMessage: '',
        isFriend: isFriend(userId, other),
        isFriendBack: isFriend(other, userId),
        isApply: false,
        isApplyBack: false,
        isBlack: hasBlocked(userId, other),
        isBlackBack: hasBlocked(other, userId),
        identityName: u.identity,
        identityCode: '',
        traderLogo: '',
        isVip: false,
        isOfficial: a?.isOfficial ?? false,
        isCustomer: a?.isCustomer ?? false,
        ip: '',
        ipCountry: u.country,
      });
    })
    // A user found by id, by phone (with or without the area code) or by a part of the nick name; not oneself.
    .post('/CorvaneIM/search/v2', (ctx) => {
      const userId = argText(ctx, 'userId');
      const content = argText(ctx, 'content').trim();
      if (content === '') return resultReply([]);
      const phone = digits(content);
      const area = digits(argText(ctx, 'areaCode'));
      const found: Array<{ a: Account; searchType: number }> = [];
      // The user herself is found too (the wallet refuses a transfer to her); an area code narrows a number.
      for (const a of users.accounts) {
        const name = worldUser(a.userId)?.name ?? a.nickname;
        // A friend's number as the friend list shows it (masked) finds that friend.
        if (content.includes('*')) {
          if (isFriend(userId, a.userId) && a.phone !== '' && masked(a.phone) === content)
            found.push({ a, searchType: 2 });
        } else if (area !== '') {
          if (a.areaCode === area && phone !== '' && a.phone === phone) found.push({ a, searchType: 2 });
        } else if (a.userId === content) found.push({ a, searchType: 1 });
        else if (phone.length >= 6 && (a.phone === phone || `${a.areaCode}${a.phone}` === phone))
          found.push({ a, searchType: 2 });
        else if (name.toLowerCase().includes(content.toLowerCase())) found.push({ a, searchType: 3 });
      }
      return resultReply(
        found.map(({ a, searchType }) => ({
          userId: a.userId,
          content,
          nickName: worldUser(a.userId)?.name ?? a.nickname,
          avatar: avatar(a.userId),
          identityName: identityName(a.userId),
          isVip: false,
          isMyFriend: isFriend(userId, a.userId),
          isHeFirend: isFriend(a.userId, userId),
          status: 1,
          searchType,
        })),
      );
    })
    .post('/CorvaneIM/user/phonefriendapply/listV2', (ctx) => {
      const userId = argText(ctx, 'userId');
      const list = arg(ctx, 'friendInfo');
      if (!Array.isArray(list)) return refused('friendInfo must be a list');
      const matched = [];
      for (const c of list as Array<Record<string, unknown>>) {
        const phone = digits(String(c?.phoneNumber ?? ''));
        const a = users.accounts.find(
          (x) => x.phone !== '' && (phone === x.phone || phone === `${x.areaCode}${x.phone}`),
        );
        if (!a || a.userId === userId) continue;
        const friend = isFriend(userId, a.userId);
        matched.push({
          userId: a.userId,
          nickName: String(c?.nickName ?? ''),
          avatar: avatar(a.userId),
          status: friend ? 1 : 0,
          statusDesc: friend ? 'Friends' : 'Add',
          identityName: identityName(a.userId),
          isVip: false,
          imAccount: a.userId,
          ferrowNumber: a.userId,
          phoneNumber: String(c?.phoneNumber ?? ''),
        });
      }
      return resultReply(matched);
    })
    .get('/CorvaneIM/user/phonefriendapply/isshow', () => resultReply(offer.show));
  // The sync offer's switch (loopback only): POST /__stand-in/im/address-book {"show": false}
  s.host('gateway').post('/__stand-in/im/address-book', (ctx) => {
    const show = (ctx.body as { show?: unknown } | undefined)?.show;
    if (typeof show !== 'boolean') return { status: 400, json: { error: 'show must be true or false' } };
    offer.show = show;
    return { json: { ok: true } };
  });
}
