/**
 * The filters with the page offset taken from the change alone: a later page is asked for only by naming
 * a positive offset; any other change starts the list from its first page, with no offset at all.
 */
export function withPageOffset<F extends { offset?: number }>(
  filters: F,
  change: Partial<F> | null | undefined,
): F {
  const offset = change?.offset;
  const next = { ...filters };
  if (typeof offset === 'number' && Number.isFinite(offset) && offset > 0) next.offset = offset;
  else delete next.offset;
  return next;
}
