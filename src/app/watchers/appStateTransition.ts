export type AppStateTransition = 'toFront' | 'away';

const AWAY_STATES: readonly string[] = ['inactive', 'background'];

/**
 * The two changes of the platform's app state that the app announces: back to "active" from "inactive"
 * or "background", and from "active" to one of those. Any other change (between "inactive" and
 * "background", or from or to a state name the platform adds) is not announced.
 */
export function getAppStateTransition(held: string | null, next: string): AppStateTransition | undefined {
  if (held && AWAY_STATES.includes(held) && next === 'active') return 'toFront';
  if (held === 'active' && AWAY_STATES.includes(next)) return 'away';
  return undefined;
}
