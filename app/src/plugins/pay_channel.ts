// Placeholder of the payment channel: the native channels' work builds it. The root starts its result channel on
// every build; until then there is nothing to start.
export const PayChannel = {
  initEventChannel(): void {},
};
