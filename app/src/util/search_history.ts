// The search histories' rule: the newest text first, each text once, no length limit.

/** The history with `text` at its front, once. */
export function historyWith(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((h) => h !== text)];
}
