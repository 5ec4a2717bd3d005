/*
 * Checks two selectors against whole root states: each case swaps a single slice of the reducer's
 * initial state and compares the answer with the value in its row.
 */
import { rootReducer } from '@app/store/rootReducer';
import type { RootState } from '@app/store/rootState';
import { getIsPlacesModuleOnSelector, getMainStackRouteSetSelector } from './navigationSelectors';

const base = rootReducer(undefined, { type: '@@INIT' });
const withApp = (app: Omit<RootState['app'], 'launch'>): RootState => ({
  ...base,
  app: { ...app, launch: 'sessionChecked' },
});
/**
 * The cast lets a case put null or nothing in place of the flags.
 */
const withModules = (modules: unknown): RootState =>
  ({ ...base, hotel: { ...base.hotel, modules } }) as RootState;

describe('navigation selectors', () => {
  // Once `appLoaded` is true the sign-in flag no longer counts, so both last rows give 'app'.
  it.each([
    [{ appLoaded: false, isUserRequireSignIn: false }, 'start'],
    [{ appLoaded: false, isUserRequireSignIn: true }, 'signIn'],
    [{ appLoaded: true, isUserRequireSignIn: false }, 'app'],
    [{ appLoaded: true, isUserRequireSignIn: true }, 'app'],
  ])('%j holds the %s set', (app, set) => {
    expect(getMainStackRouteSetSelector(withApp(app))).toBe(set);
  });

  it.each([
    [{ places: true }, true],
    [{ places: false }, false],
    [{}, false],
    [undefined, false],
    [null, false],
  ])('module flags %j show the places tab: %s', (modules, shown) => {
    expect(getIsPlacesModuleOnSelector(withModules(modules))).toBe(shown);
  });
});
