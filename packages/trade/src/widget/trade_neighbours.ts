// What the trading helpers and sheets need of the trading core and the order pages, which are not built yet: the
// colour set's brand colour. Swapped for the real pieces when they land.

/** The trading module's colour set (its light set). */
export const TradeColors = {
  light: {
    brand: '#087C77',
  },
} as const;

export type TradeColorSet = (typeof TradeColors)['light'];
