// React keys for the rows of a list read in pages.

/**
 * React keys for rows named by their records: a record that a later page repeats (the service's list moved between
 * two requests) is shown again under its name and a count, so no two rows share a key and a later change of the
 * rows cannot leave one of them standing on screen.
 */
export function rowKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}
