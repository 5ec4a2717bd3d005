const UNKNOWN_COMPONENT = 'Unknown component';

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The name a wrapped screen or an error report shows for an element type: a function or class
 * component, a memo or forwardRef wrapper, or a host tag.
 */
export function getComponentDisplayName(elementType: unknown): string {
  if (typeof elementType === 'string') return textOrUndefined(elementType) ?? UNKNOWN_COMPONENT;
  if ((typeof elementType !== 'function' && typeof elementType !== 'object') || elementType === null) {
    return UNKNOWN_COMPONENT;
  }
  const { displayName, name } = elementType as { displayName?: unknown; name?: unknown };
  return textOrUndefined(displayName) ?? textOrUndefined(name) ?? UNKNOWN_COMPONENT;
}
