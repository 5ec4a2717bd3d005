/** Unique within the app's life: the prefix, the time in milliseconds and a random fraction. */
export function generateUniqueId(prefix = 'id'): string {
  return `${prefix}_${Date.now()}_${Math.random()}`;
}
