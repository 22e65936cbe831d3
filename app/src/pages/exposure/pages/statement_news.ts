// News of a statement the service took after its form had been left (a back answered while the statement was
// out): the case page, which reloaded when the form closed, reloads once more so that the statement shows.

const listeners = new Set<(code: string) => void>();

/** Tells `listener` the case code of each statement taken after its form was left; returns the undo. */
export function onStatementTakenLate(listener: (code: string) => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** A statement of case `code` was taken after its form was left. */
export function statementTakenLate(code: string): void {
  for (const listener of [...listeners]) listener(code);
}
