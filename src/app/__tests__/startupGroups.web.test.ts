/**
 * The module groups the browser build evaluates before its first screen (`loadApp.web.ts`),
 * checked against the app's own module graph as the web bundler sees it: a group that is not a
 * first-screen module would evaluate code the first screen does not need (a later screen's above
 * all), and a first-screen module that no group evaluates is left to the one long task that
 * evaluates the app's root.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- Node's own modules, in a test */
const { existsSync, readFileSync, statSync } = require('node:fs') as typeof import('node:fs');
const { dirname, join, relative } = require('node:path') as typeof import('node:path');
const ts = require('typescript') as typeof import('typescript');

const root = join(__dirname, '..', '..', '..');
const appFolder = join(__dirname, '..');

// As the bundler resolves for the browser: `.web` files first, then the rest.
const extensions = ['ts', 'tsx', 'mjs', 'js', 'jsx', 'json', 'cjs'];
const tried = [...extensions.map((ext) => `.web.${ext}`), ...extensions.map((ext) => `.${ext}`)];
const conditions = new Set(['browser', 'import', 'require', 'default']);
const parsed = /\.(ts|tsx|mjs|js|jsx|cjs)$/;

interface Edges {
  /** Evaluated as the module is: its imports and top-level requires. */
  eager: string[];
  /** In the same bundle, evaluated when a function first runs. */
  lazy: string[];
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

function asFile(path: string): string | undefined {
  if (isFile(path)) return path;
  for (const ext of tried) if (isFile(path + ext)) return path + ext;
  for (const ext of tried) if (isFile(join(path, `index${ext}`))) return join(path, `index${ext}`);
  return undefined;
}

function pickExport(target: unknown): string | undefined {
  if (typeof target === 'string') return target;
  if (Array.isArray(target)) return target.map(pickExport).find(Boolean);
  if (target && typeof target === 'object') {
    for (const [key, value] of Object.entries(target)) {
      if (conditions.has(key)) {
        const picked = pickExport(value);
        if (picked) return picked;
      }
    }
  }
  return undefined;
}

function resolvePackage(request: string, from: string): string | undefined {
  const parts = request.split('/');
  const name = request.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  const subpath = request.slice(name.length);
  for (let dir = dirname(from); ; dir = dirname(dir)) {
    const folder = join(dir, 'node_modules', name);
    const manifestPath = join(folder, 'package.json');
    if (isFile(manifestPath)) {
      const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, unknown>;
      const exportsField = manifest.exports as Record<string, unknown> | string | undefined;
      if (exportsField !== undefined) {
        const entry =
          typeof exportsField === 'string' || Array.isArray(exportsField)
            ? subpath === ''
              ? exportsField
              : undefined
            : Object.keys(exportsField).some((key) => key.startsWith('.'))
              ? exportsField[`.${subpath}`]
              : subpath === ''
                ? exportsField
                : undefined;
        const picked = pickExport(entry);
        if (picked) {
          const file = asFile(join(folder, picked));
          if (file) return file;
        }
      }
      if (subpath !== '') return asFile(join(folder, subpath));
      const browser = manifest.browser;
      for (const main of [typeof browser === 'string' ? browser : undefined, manifest.module]) {
        const file = typeof main === 'string' ? asFile(join(folder, main)) : undefined;
        if (file) return file;
      }
      return asFile(join(folder, typeof manifest.main === 'string' ? manifest.main : 'index'));
    }
    if (dir === dirname(dir)) return undefined;
  }
}

function resolve(request: string, from: string): string | undefined {
  // The web build's own name for React Native.
  const aliased = request === 'react-native' ? 'react-native-web' : request;
  if (aliased.startsWith('.') || aliased.startsWith('/')) {
    return asFile(join(dirname(from), aliased));
  }
  return resolvePackage(aliased, from);
}

/** The bundler's web preset sends each named import from React Native to its own module. */
function reactNativeTargets(node: import('typescript').ImportDeclaration): string[] {
  const bindings = node.importClause?.namedBindings;
  const named =
    bindings && ts.isNamedImports(bindings)
      ? bindings.elements.filter((element) => !element.isTypeOnly)
      : [];
  const folder = join(root, 'node_modules', 'react-native-web', 'dist', 'exports');
  const targets = named.map(({ name, propertyName }) => {
    const imported = (propertyName ?? name).text;
    return existsSync(join(folder, imported))
      ? `react-native-web/dist/exports/${imported}`
      : 'react-native-web/dist/index';
  });
  const whole = node.importClause?.name || (bindings && ts.isNamespaceImport(bindings));
  return whole || !node.importClause ? [...targets, 'react-native-web/dist/index'] : targets;
}

function isTypeOnly(node: import('typescript').ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    !clause.name &&
    !!bindings &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

const edgesCache = new Map<string, Edges>();

/** What a module imports, as the web bundle holds it (dynamic imports are pieces of their own). */
function edgesOf(file: string): Edges {
  const cached = edgesCache.get(file);
  if (cached) return cached;
  const edges: Edges = { eager: [], lazy: [] };
  edgesCache.set(file, edges);
  if (!parsed.test(file) || file.endsWith('.d.ts')) return edges;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const add = (requests: string[], lazy: boolean) => {
    for (const request of requests) {
      const target = resolve(request, file);
      if (target) (lazy ? edges.lazy : edges.eager).push(target);
    }
  };
  const visit = (node: import('typescript').Node, inFunction: boolean) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const request = node.moduleSpecifier.text;
      if (!isTypeOnly(node)) {
        const isReactNative = request === 'react-native' || request === 'react-native-web';
        add(isReactNative ? reactNativeTargets(node) : [request], false);
      }
      return;
    }
    if (ts.isExportDeclaration(node)) {
      if (node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && !node.isTypeOnly) {
        add([node.moduleSpecifier.text], false);
      }
      return;
    }
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      add([node.arguments[0].text], inFunction);
    }
    const entersFunction = ts.isFunctionLike(node) || ts.isClassStaticBlockDeclaration(node);
    ts.forEachChild(node, (child) => visit(child, inFunction || entersFunction));
  };
  visit(source, false);
  return edges;
}

const loader = join(appFolder, 'loadApp.web.ts');

/**
 * Every module `roots` evaluate; with `lazy`, every module of the bundle they reach (but for the
 * groups themselves, whose place in the graph is what is checked).
 */
function closure(roots: readonly string[], lazy: boolean): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const file = stack.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const { eager, lazy: later } = edgesOf(file);
    stack.push(...eager, ...(lazy && file !== loader ? later : []));
  }
  return seen;
}

const name = (file: string) => relative(root, file);

function required(file: string): string {
  const resolved = resolve(file, loader);
  if (!resolved) throw new Error(`${file} cannot be resolved`);
  return resolved;
}

/** The groups `loadApp.web.ts` evaluates, as written there. */
function groups(): string[] {
  const source = readFileSync(loader, 'utf8');
  return [...source.matchAll(/\(\) => require\('([^']+)'\)/g)].map(([, request]) => request);
}

const entry = join(root, 'index.ts');
const app = required('./App');
const laterScreens = required('./navigation/laterScreens');

describe('the groups evaluated before the first screen', () => {
  // The entry and the app's root, evaluated at start; their lazy requires (the groups among
  // them) and dynamic imports wait.
  const firstScreen = closure([entry, app], false);
  const firstBundle = closure([entry, app], true);
  const laterOnly = [...closure([laterScreens], true)].filter((file) => !firstBundle.has(file));

  it('the graph sees the later screens apart from the first', () => {
    // The export's first piece holds about 1,150 modules, its later screens' about 1,200.
    expect(firstScreen.size).toBeGreaterThan(1000);
    expect(laterOnly.map(name)).toEqual(
      expect.arrayContaining([
        'src/app/navigation/laterScreens.ts',
        'src/articles/single/components/SingleArticleComponent.tsx',
        expect.stringMatching(/^node_modules\/react-native-render-html\//),
      ]),
    );
    expect(firstScreen.has(required('./RootScreen'))).toBe(true);
  });

  it("are all first-screen modules, none of them a later screen's", () => {
    const later = new Set(laterOnly);
    const notFirst = groups()
      .map((request) => ({ request, file: required(request) }))
      .filter(({ file }) => !firstScreen.has(file))
      .map(({ request, file }) => `${request}${later.has(file) ? " (a later screen's)" : ''}`);
    expect(notFirst).toEqual([]);
  });

  it("leave no first-screen module to the task that evaluates the app's root", () => {
    const evaluated = closure([...groups().map(required), entry], false);
    const missing = [...firstScreen].filter((file) => file !== app && !evaluated.has(file));
    expect(missing.map(name)).toEqual([]);
  });
});
