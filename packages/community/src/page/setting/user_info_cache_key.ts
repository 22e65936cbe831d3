// The key of the profile settings' cached account record, in a module of its own: the app's logout list names it
// without loading the settings page.

/** Where the account record is cached (the key is spelt so on purpose: stored records live under it). */
export const USER_INFO_CACHE_KEY = 'commubity_user_info_key';
