// The world's people: the sample login accounts, every community and comment author, the user centre's users, the
// publishing and profile users and the trading centre's traders. One id is one person everywhere: the same name,
// avatar and country on a post, a comment, a follow list and the user's own home page, which the user centre
// answers for every id here.

export interface WorldUser {
  id: string;
  name: string;
  /** The sample avatar's number on the images host (`/avatar/<n>.png`); null for a user without a picture. */
  avatar: number | null;
  /** Two-letter code of the user's country. */
  country: string;
  /** The language the user writes in. */
  language: string;
  /** The role the community shows beside the name ("" for none). */
  role: string;
  /** An opinion leader. */
  kol: boolean;
  /** Certified by the service. */
  certified: boolean;
  /** The line under the name on the user's home page. */
  identity: string;
  profile: string;
  /** 0 female, 1 male. */
  sex: 0 | 1;
}

const u = (
  id: string,
  name: string,
  avatar: number | null,
  country: string,
  language: string,
  sex: 0 | 1,
  more: Partial<WorldUser> = {},
): WorldUser => ({
  id,
  name,
  avatar,
  country,
  language,
  role: '',
  kol: false,
  certified: false,
  identity: 'Community member',
  profile: '',
  sex,
  ...more,
});

/** The sample login accounts (their passwords are the user store's). */
export const LOGIN_USERS: readonly WorldUser[] = [
  u('10001', 'Aki', 9, 'JP', 'en', 0, { certified: true, identity: 'Verified member', profile: 'Spot trader.' }),
  u('10002', 'Ben', 10, 'GB', 'en', 1),
  u('10003', 'Cleo', null, 'FR', 'en', 0),
  u('10004', 'Dai', null, 'CN', 'zh-CN', 1),
  u('10005', 'Dana', null, 'DE', 'de', 0),
  // A user who has just joined: nothing of their own anywhere yet.
  u('10006', 'Nell', null, 'GB', 'en', 0, { identity: 'New member' }),
];

/** The sample account that has nothing yet: no orders, assets, wallet, posts, follows or coins. */
export const EMPTY_USER = '10006';

/** The community's authors: an opinion leader, one without an avatar, one writing Arabic, and five more. */
export const COMMUNITY_USERS: readonly WorldUser[] = [
  u('78001', 'Aki Tanaka', 1, 'JP', 'en', 0, {
    role: 'Analyst',
    kol: true,
    certified: true,
    identity: 'Certified analyst',
    profile: 'On-chain flows and exchange reserves, every morning.',
  }),
  u('78002', 'Ben Okafor', null, 'GB', 'en', 1, { profile: 'Mostly spot, some options.' }),
  u('78003', 'نور الهدى', 3, 'AE', 'ar', 0, { role: 'Trader', identity: 'Trader' }),
  u('78004', 'Lars Nyberg', 4, 'SE', 'en', 1),
  u('78005', 'Priya Nair', 5, 'IN', 'en', 0, { profile: 'Writing about stablecoins and payments.' }),
  u('78006', 'Sofia Russo', 6, 'IT', 'en', 0),
  u('78007', 'Kenji Mori', 7, 'JP', 'ja', 1),
  u('78008', 'Lena Vogt', 8, 'DE', 'de', 0),
];

const COMMENT_NAMES = [
  'Mara',
  'Jonas',
  'Aiko',
  'Ravi',
  'Lucía',
  'Omar',
  'Chen',
  'Elena',
  'Tomás',
  'Nia',
  'Yusuf',
  'Greta',
];
const COMMENT_COUNTRIES = ['US', 'JP', 'DE', 'AE', 'SG', 'BR'];

/** The comment service's authors, 20001 on, by first name. */
export const COMMENT_USERS: readonly WorldUser[] = COMMENT_NAMES.map((name, i) =>
  u(String(20_001 + i), name, 11 + i, COMMENT_COUNTRIES[i % COMMENT_COUNTRIES.length], 'en', i % 2 === 0 ? 0 : 1),
);

/** The user centre's users: one's own, another with contacts, one without fans and one without a record. */
export const USER_CENTRE_USERS: readonly WorldUser[] = [
  u('83001', 'Mia Chen', 2, 'SG', 'en', 0, {
    role: 'Analyst',
    kol: true,
    certified: true,
    identity: 'Certified analyst',
    profile: 'I write about exchanges and on-chain data.',
  }),
  u('83002', 'Omar Haddad', 3, 'AE', 'en', 1, { identity: 'Trader', profile: 'Spot and futures, mostly majors.' }),
  u('83003', 'New Member', 1, 'GB', 'en', 1),
  u('83004', 'User 83004', null, 'GB', 'en', 1),
];

/** The publishing user, the profile settings' users and the development pages' reader. */
export const ACCOUNT_USERS: readonly WorldUser[] = [
  u('81900', 'Mara Quill', 2, 'JP', 'en', 0, {
    role: 'Analyst',
    kol: true,
    certified: true,
    identity: 'Analyst',
  }),
  u('85001', 'Lena Park', 1, 'GB', 'en', 0, { profile: 'Long-term holder, short-term reader.' }),
  // The development pages' reader, who owns one post of the community.
  u('79900', 'Dev Reader', 3, 'JP', 'en', 1),
  u('85002', 'Theo Brandt', 1, 'GB', 'en', 1),
];

/** The trading centre's traders, 73001 on. */
export const TRADERS: readonly WorldUser[] = [
  'Harbor Fox',
  'Quiet Lynx',
  'Amber Crane',
  'North Reed',
  'Tidal Owl',
  'Silver Moth',
  'Cobalt Wren',
  'Dune Heron',
].map((name, i) =>
  u(String(73_001 + i), name, i + 1, ['GB', 'SG', 'AE', 'JP', 'AU', 'NZ', 'DE', 'US'][i], 'en', i % 2 === 0 ? 1 : 0, {
    role: 'Trader',
    identity: 'Trader',
  }),
);

/** The field survey service's surveyors, 86001 on. */
export const SURVEYORS: readonly WorldUser[] = [
  'Iris Okafor',
  'Tomas Berg',
  'Hana Sato',
  'Karim Nasser',
  'Lucy Ward',
].map((name, i) =>
  u(String(86_001 + i), name, 20 + i, ['GB', 'SE', 'JP', 'AE', 'SG'][i], 'en', i % 2 === 0 ? 0 : 1, {
    role: 'Surveyor',
    certified: true,
    identity: 'Field surveyor',
  }),
);

const REGISTERED = new Map(
  [
    ...LOGIN_USERS,
    ...COMMUNITY_USERS,
    ...COMMENT_USERS,
    ...USER_CENTRE_USERS,
    ...ACCOUNT_USERS,
    ...TRADERS,
    ...SURVEYORS,
  ].map((x) => [x.id, x]),
);

/** The users of the follow and fan lists: 84101 to 84199, "Trader <n>". */
function listedTrader(id: string): WorldUser | undefined {
  if (!/^841\d\d$/.test(id)) return undefined;
  const n = Number(id) % 100;
  return u(id, `Trader ${n}`, (n % 40) + 1, ['GB', 'SG', 'US', 'DE'][n % 4], 'en', n % 2 === 0 ? 1 : 0, {
    certified: n % 4 === 1,
  });
}

/** The world's user of an id, or undefined for an id no one has. */
export function worldUser(id: string): WorldUser | undefined {
  return REGISTERED.get(id) ?? listedTrader(id);
}

/** Every registered user (the follow lists' traders aside). */
export function worldUsers(): readonly WorldUser[] {
  return [...REGISTERED.values()];
}

/** The address of a user's avatar on the images host, or "" for a user without one. */
export function avatarOf(images: string, user: WorldUser): string {
  return user.avatar === null ? '' : `${images}/avatar/${user.avatar}.png`;
}
