// Placeholders for what the quote favourites need of the main API and of the logged-in user; the backend-API and
// user work install the real ones at start-up.

export interface MarketFavoriteApi {
  /** GET "/Corvane/user/optional/list" with "userid": the server's key texts. */
  getMarketFavorite(userId: string): Promise<string[]>;
  /** POST "/Corvane/user/optional/add" with "userid" and "codes": replaces the server's list. */
  addMarketFavorite(userId: string, codes: string[]): Promise<void>;
}

export const Api: { favorites: MarketFavoriteApi } = {
  favorites: {
    getMarketFavorite: () => Promise.reject(new Error('the main API is not installed')),
    addMarketFavorite: () => Promise.reject(new Error('the main API is not installed')),
  },
};

/** The app's logged-in user, as the framework's profile provider tells it. */
export const profileProvider = {
  isLoggedIn: (): boolean => false,
  userId: (): string => '',
  callbacks: [] as Array<() => void>,
  /** Runs after every login and logout. */
  onChange(fn: () => void): void {
    profileProvider.callbacks.push(fn);
  },
  changed(): void {
    for (const f of profileProvider.callbacks) f();
  },
};
