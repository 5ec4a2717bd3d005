/**
 * Checks that rule sets of an open sheet reach the renderer when they are first read, apart from
 * $raw ones, which go at once. The mocked renderer adds the keys of each create call to compiled
 * as one entry, so the list shows what was compiled and in which call.
 */
const compiled: string[][] = [];

jest.mock('react-native-web/dist/exports/StyleSheet/index.js', () => {
  const sheet = Object.assign((styles: unknown) => ['resolved', styles], {
    hairlineWidth: 1,
    create: (styles: Record<string, unknown>) => {
      compiled.push(Object.keys(styles));
      return styles;
    },
  });
  return { default: sheet };
});

import lazyStyleSheet from './lazyStyleSheet';

describe('the style sheet that compiles on first read', () => {
  beforeEach(() => {
    compiled.length = 0;
  });

  it('compiles each rule set once, when it is first read, and hands back the same objects', () => {
    const box = { flex: 1 };
    const styles = lazyStyleSheet.create({ box, text: { color: 'red' }, reset$raw: { margin: 0 } });
    expect(compiled).toEqual([['reset$raw']]);
    expect(styles.box).toBe(box);
    expect(styles.box).toBe(box);
    expect(compiled).toEqual([['reset$raw'], ['box']]);
    // The spread reads all keys; box is already a plain value by now, so text is the one rule set
    // left to compile.
    expect({ ...styles }).toEqual({ box, text: { color: 'red' }, reset$raw: { margin: 0 } });
    expect(compiled).toEqual([['reset$raw'], ['box'], ['text']]);
  });

  it('takes a rule set written over one, compiles a closed sheet whole, and keeps the rest of the renderer', () => {
    const styles = lazyStyleSheet.create({ box: { flex: 1 } });
    const replaced = { flex: 2 };
    styles.box = replaced;
    expect(styles.box).toBe(replaced);
    // Writing replaces the getter, so neither the old box nor the new one goes through the
    // renderer.
    expect(compiled).toEqual([]);

    lazyStyleSheet.create(Object.freeze({ line: { height: 1 } }));
    expect(compiled).toEqual([['line']]);
    expect(lazyStyleSheet.hairlineWidth).toBe(1);
    expect((lazyStyleSheet as unknown as (styles: unknown) => unknown)('x')).toEqual(['resolved', 'x']);
  });
});
