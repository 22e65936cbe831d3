// The community's cache-key registry, in a module of its own: `CommunityManage`, which the app creates at start-up,
// needs the keys and nothing else of the community.

/** The prefix of the per-object community caches (a user's home page, an article, a user's posts). */
export const keyCommunity = 'community_key';

/**
 * Whether a stored copy is the map form of the kind whose empty map form is `empty`: a map holding one of its members
 * at least. A user's header ("community_key" + user id), a user's posts page (+ user id + type) and an article's
 * replies (+ article id) have nothing between the prefix and the ids, so one key can name two of them (the header of
 * user 83011 and the type-11 posts of user 830 are both "community_key83011"); a reader that finds the other kind's
 * copy under its key treats it as nothing stored.
 */
export function isStoredMapOf(stored: unknown, empty: Record<string, unknown>): boolean {
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return false;
  return Object.keys(empty).some((k) => Object.hasOwn(stored, k));
}

/** Storage keys of the community's cached lists, in the order they were added; it only grows. */
export const listKey = new Set<string>();

/**
 * The fixed keys of the community's cached lists: the feed's recommended and hot lists, its comment list, the
 * publish search's list and the profile settings' user record. With the keys that begin with `keyCommunity` they are
 * what a change of language removes even when this run has not cached them yet (an earlier run did).
 */
export const FIXED_LIST_KEYS: readonly string[] = [
  'community_dynamic_recommend_default_list',
  'community_dynamic_hot_default_list',
  'community_comment_list_key',
  'publish_all_search_list_key',
  'commubity_user_info_key',
];
