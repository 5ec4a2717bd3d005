/* eslint-disable @typescript-eslint/no-require-imports -- the web renderer's own module, reached past its stand-in */
// Stands in on the web for the web renderer's style sheet wherever it is required (metro.config.js). The
// renderer compiles every rule set handed to `create` into class rules and writes them into the page's
// style sheet there and then, so each module's styles are paid for as the module runs, drawn or not:
// here each rule set is compiled the first time it is read, and one never read costs nothing.
import type { StyleSheet as StyleSheetType } from 'react-native';

type Styles = Record<string, unknown>;

interface RendererSheet {
  (...args: unknown[]): unknown;
  create(styles: Styles): Styles;
}

const renderer = (require('react-native-web/dist/exports/StyleSheet/index.js') as { default: RendererSheet })
  .default;

/** Hands back `styles` with each rule set compiled by the renderer as it is first read. */
function create<T extends Styles>(styles: T): T {
  // A sheet closed to changes cannot take the readers: the renderer compiles it whole, as it would.
  if (!Object.isExtensible(styles)) return renderer.create(styles) as T;
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    if (style == null || typeof style !== 'object') continue;
    // Resets (named `…$raw`) are written under an order of their own, as the renderer makes them.
    if (key.includes('$raw')) {
      renderer.create({ [key]: style });
      continue;
    }
    const settle = (value: unknown) =>
      Object.defineProperty(styles, key, { value, writable: true, enumerable: true, configurable: true });
    Object.defineProperty(styles, key, {
      configurable: true,
      enumerable: true,
      get() {
        renderer.create({ [key]: style });
        settle(style);
        return style;
      },
      set: settle,
    });
  }
  return styles;
}

const lazyStyleSheet = Object.assign((...args: unknown[]) => renderer(...args), renderer, {
  create,
}) as unknown as typeof StyleSheetType;

export default lazyStyleSheet;
