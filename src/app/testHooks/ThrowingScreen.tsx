/** A route the browser tests open to see a render error caught. */
export const THROWING_ROUTE = 'TestThrowingScreen';

export function ThrowingScreen(): never {
  throw new Error('A render error asked for by a test');
}
