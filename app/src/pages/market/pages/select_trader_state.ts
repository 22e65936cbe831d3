// The modes of a form's trader field and of the trader chooser behind it.

/**
 * `market`: a listing form's field, which opens the market ranking; `exposure`: the complaint form's field when no
 * trader was given, which opens the black ranking; `forbid`: the complaint form opened for a trader, whose field
 * shows that trader and takes no taps.
 */
export type SelectTraderState = 'market' | 'exposure' | 'forbid';

export const SelectTraderState = {
  market: 'market',
  exposure: 'exposure',
  forbid: 'forbid',
} as const satisfies Record<SelectTraderState, SelectTraderState>;
