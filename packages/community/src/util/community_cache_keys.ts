// The community's cache-key registry, in a module of its own: `CommunityManage`, which the app creates at start-up,
// needs the keys and nothing else of the community.

/** The prefix of the per-object community caches (a user's home page, an article, a user's posts). */
export const keyCommunity = 'community_key';

/** Storage keys of the community's cached lists, in the order they were added; it only grows. */
export const listKey = new Set<string>();
