/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// What the web page loads at start is what the entry imports eagerly, module by module: one static
// import of a screen that is meant to load on first use puts it, and all it brings, back into the first
// script. This follows the app's eager imports as the web bundle resolves them and names the chain.

const ROOT = path.resolve(__dirname, '..', '..');
const ENTRY = path.join(ROOT, 'index.ts');
const SHELL = 'src/app/shellParts.ts';

/** Loaded when first used: none of these may be reached by an eager import from the entry. */
const OFF_START_FILES = [
  'src/modules/tasks/screens/TaskScreen.tsx',
  'src/modules/tasks/screens/DialerScreen.tsx',
  'src/modules/places/PlacesScreen.tsx',
  'src/modules/places/screens/PlaceInfoScreen.tsx',
  'src/modules/places/components/PlaceCardBottomSheet.tsx',
  'src/modules/housekeeping/screens/CleaningsTasksScreen.tsx',
  'src/modules/inventory/screens/InventoryScreen.tsx',
  'src/modules/inventory/screens/InventorySuccessfullyChangedModal.tsx',
  'src/modules/media/screens/ImageScreen.tsx',
  'src/modules/staff/StaffScreen.tsx',
  'src/modules/settings/SettingsScreen.tsx',
  'src/modules/tasks/filters/TasksFiltersBottomSheet.tsx',
  'src/modules/media/PhotoApproval.tsx',
  'src/components/calendar/Calendar.tsx',
  'src/components/modalBottomSheet/ModalBottomSheetsLayer.tsx',
  // The signed-in shell and the Spanish texts have scripts of their own.
  'src/app/navigation/AppDrawerNavigator.tsx',
  'src/app/navigation/MainBottomTabNavigator.tsx',
  'src/app/navigation/TasksTopTabNavigator.tsx',
  'src/modules/asideMenu/AsideMenu.tsx',
  'src/modules/tasks/TasksScreen.tsx',
  'src/intl/es.ts',
];
const OFF_START_PACKAGES = [
  '@gorhom/bottom-sheet',
  '@react-navigation/bottom-tabs',
  '@react-navigation/drawer',
  '@react-navigation/material-top-tabs',
  '@sentry/react-native',
  'barcode-detector',
  'expo-camera',
  'expo-image-manipulator',
  'htmlparser2',
  'react-native-calendars',
  'react-native-pager-view',
  'react-native-tab-view',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-zoom-toolkit',
];
/**
 * The libraries that the signed-in shell's task list shares with the screens on demand (the cleaning tab,
 * the task screen): the bundler moves them into the start, where they stood before the shell left it.
 */
const SHARED_WITH_SHELL = [
  '@shopify/flash-list',
  'date-fns/isSameDay',
  'date-fns/isToday',
  'date-fns/isYesterday',
  'react-dom',
  'react-native-gesture-handler/Swipeable',
];
/** Libraries of which the start takes single modules: their index would bring the rest. */
const OFF_START_INDEXES = ['react-native-gesture-handler'];

const compilerOptions: ts.CompilerOptions = {
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  module: ts.ModuleKind.ESNext,
  jsx: ts.JsxEmit.ReactJSX,
  allowJs: true,
  moduleSuffixes: ['.web', ''],
  // The layer aliases, as tsconfig.json names them for the bundler.
  paths: ts.readConfigFile(path.join(ROOT, 'tsconfig.json'), ts.sys.readFile).config.compilerOptions.paths,
  pathsBasePath: ROOT,
};
const host = ts.createCompilerHost(compilerOptions);

/** A module's imports: eager (static imports and re-exports of values, `require` outside a condition) and on demand (`import()`). */
function importsOf(file: string): { eager: string[]; onDemand: string[] } {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const eager: string[] = [];
  const onDemand: string[] = [];
  const visit = (node: ts.Node, conditional: boolean) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (!clause.name &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((element) => element.isTypeOnly)));
      if (!typeOnly) eager.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) eager.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) onDemand.push(node.arguments[0].text);
      else if (!conditional && ts.isIdentifier(node.expression) && node.expression.text === 'require') {
        eager.push(node.arguments[0].text);
      }
    }
    // A module required under a build switch is left out of the bundles that switch it off.
    const inCondition = conditional || ts.isConditionalExpression(node) || ts.isIfStatement(node);
    ts.forEachChild(node, (child) => visit(child, inCondition));
  };
  visit(source, false);
  return { eager, onDemand };
}

const LAYER_ALIAS = /^@(core|platform|intl|icons|api|components|modules|app)(\/|$)/;
/** A specifier that names an app module: relative, or through a layer alias. */
const isAppSpecifier = (specifier: string) => specifier.startsWith('.') || LAYER_ALIAS.test(specifier);

/** An app module a specifier names from `file`, or undefined for a package. */
function appModule(specifier: string, file: string): string | undefined {
  if (!isAppSpecifier(specifier)) return undefined;
  const target = ts.resolveModuleName(specifier, file, compilerOptions, host).resolvedModule
    ?.resolvedFileName;
  return target && !target.includes('node_modules') ? target : undefined;
}

/**
 * Every app module and package `entry` reaches eagerly, each with the module that imports it, leaving out
 * the modules in `loaded` (those of the start, for a script loaded on demand).
 */
function eagerGraph(entry = ENTRY, loaded: ReadonlyMap<string, unknown> = new Map()) {
  const importedBy = new Map<string, string | undefined>([[entry, undefined]]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const specifier of importsOf(file).eager) {
      const target = appModule(specifier, file);
      if (target === undefined && isAppSpecifier(specifier)) continue;
      const module = target ?? specifier;
      if (importedBy.has(module) || loaded.has(module)) continue;
      importedBy.set(module, file);
      if (target) queue.push(target);
    }
  }
  return importedBy;
}

const graph = eagerGraph();

function chainTo(module: string): string {
  const chain: string[] = [];
  for (let at: string | undefined = module; at !== undefined; at = graph.get(at)) {
    chain.unshift(at.startsWith(ROOT) ? path.relative(ROOT, at) : at);
  }
  return chain.join(' → ');
}

/** The scripts loaded on demand, each by the module or package its `import()` names, with what it holds. */
function onDemandScripts() {
  const scripts = new Map<string, ReadonlyMap<string, string | undefined>>();
  const queue = [...graph.keys()].filter((module) => module.startsWith(ROOT));
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const specifier of importsOf(file).onDemand) {
      const module = appModule(specifier, file) ?? specifier;
      if (scripts.has(module) || graph.has(module)) continue;
      const held = module.startsWith(ROOT) ? eagerGraph(module, graph) : new Map([[module, file]]);
      scripts.set(module, held);
      queue.push(...[...held.keys()].filter((heldModule) => heldModule.startsWith(ROOT)));
    }
  }
  return scripts;
}

describe('what the web page loads at start', () => {
  it('follows the entry into the app (the check itself works)', () => {
    expect(graph.has(path.join(ROOT, 'src/app/App.tsx'))).toBe(true);
    expect(graph.has(path.join(ROOT, 'src/modules/signIn/SignInScreen.tsx'))).toBe(true);
  });

  it('reaches no screen, sheet or picker that loads on first use', () => {
    const reached = OFF_START_FILES.filter((file) => graph.has(path.join(ROOT, file)));
    expect(reached.map((file) => chainTo(path.join(ROOT, file)))).toEqual([]);
  });

  it('shares no library between two scripts loaded on demand, which would move it into the start', () => {
    const holders = new Map<string, string[]>();
    for (const [script, held] of onDemandScripts()) {
      for (const module of held.keys()) {
        if (module.startsWith(ROOT)) continue;
        const name = script.startsWith(ROOT) ? path.relative(ROOT, script) : script;
        holders.set(module, [...(holders.get(module) ?? []), name]);
      }
    }
    const shared = [...holders].filter(([, scripts]) => scripts.length > 1);
    expect(
      shared
        .filter(([module, scripts]) => !(SHARED_WITH_SHELL.includes(module) && scripts.includes(SHELL)))
        .map(([module, scripts]) => `${module}: ${scripts.join(', ')}`),
    ).toEqual([]);
  });

  it('reaches none of the libraries that only those use', () => {
    const reached = [...graph.keys()].filter(
      (module) =>
        OFF_START_PACKAGES.some((name) => module === name || module.startsWith(`${name}/`)) ||
        OFF_START_INDEXES.includes(module),
    );
    expect(reached.map(chainTo)).toEqual([]);
  });
});
