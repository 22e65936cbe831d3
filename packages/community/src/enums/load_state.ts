// What a community list shows: its skeleton while nothing has arrived, the network-error view when its first load
// failed with nothing on hand, or its content (the rows, or the empty view).
export type LoadState = 'loading' | 'network_error' | 'success';
