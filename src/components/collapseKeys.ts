export type CollapseKey = string | number;
export type CollapseKeyInput = CollapseKey | readonly CollapseKey[] | null | undefined;
export type CollapseValue = CollapseKey | undefined | readonly CollapseKey[];

/** A list gives its first key; anything else stays as it is. */
export function normalizeCollapseSingleKey(key: CollapseKeyInput): CollapseKey | undefined {
  if (Array.isArray(key)) return key[0];
  return (key ?? undefined) as CollapseKey | undefined;
}

/** A list stays; a single key becomes a list of it; nothing gives an empty list. */
export function normalizeCollapseKeyArray(key: CollapseKeyInput): readonly CollapseKey[] {
  if (Array.isArray(key)) return key;
  return key === undefined || key === null ? [] : [key as CollapseKey];
}

export function normalizeCollapseKey(key: CollapseKeyInput, accordion: boolean): CollapseValue {
  return accordion ? normalizeCollapseSingleKey(key) : normalizeCollapseKeyArray(key);
}
