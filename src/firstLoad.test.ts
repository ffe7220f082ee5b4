import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

// The web export splits at `import()`: what the entry reaches through static imports (and the
// steps of the web start) is the first load. This walks those imports from index.ts as the web build resolves them and checks
// that the screens opened later, and the libraries only they or later work need, stay out.

const ROOT = resolve(__dirname, '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];
/** The web start: it evaluates the app in steps, each through `import()`. */
const BOOT = join(ROOT, 'boot.web.ts');

interface Imports {
  statics: string[];
  dynamics: string[];
}

/** The module names a file imports for its values, static and through `import()`. */
function importsOf(file: string): Imports {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const statics: string[] = [];
  const dynamics: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause &&
          !clause.name &&
          clause.namedBindings &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((e) => e.isTypeOnly));
      if (!typeOnly) statics.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      statics.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const [first] = node.arguments;
      if (ts.isStringLiteral(first)) {
        if (node.expression.kind === ts.SyntaxKind.ImportKeyword) dynamics.push(first.text);
        else if (ts.isIdentifier(node.expression) && node.expression.text === 'require')
          statics.push(first.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { statics, dynamics };
}

/** An app file for a relative module name, as the web build picks it. */
function resolveLocal(from: string, name: string): string {
  const base = resolve(dirname(from), name);
  for (const candidate of [
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => join(base, 'index' + e)),
  ]) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error(`${relative(ROOT, from)}: cannot resolve ${name}`);
}

/** The package a bare module name belongs to ("@scope/name" or "name"). */
const packageOf = (name: string) =>
  name.startsWith('@') ? name.split('/').slice(0, 2).join('/') : name.split('/')[0];

/** The app files and packages the entry reaches through static imports. */
function firstLoad(): { files: Set<string>; packages: Set<string>; later: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const later = new Set<string>();
  const queue = [join(ROOT, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    const imports = importsOf(file);
    // The start's own steps load before the first frame.
    const steps = file === BOOT ? imports.dynamics : [];
    const statics = [...imports.statics, ...steps];
    const dynamics = file === BOOT ? [] : imports.dynamics;
    for (const name of statics) {
      if (name.startsWith('.')) queue.push(resolveLocal(file, name));
      else packages.add(packageOf(name));
    }
    for (const name of dynamics) {
      later.add(name.startsWith('.') ? relative(ROOT, resolveLocal(file, name)) : name);
    }
  }
  return { files: new Set([...files].map((f) => relative(ROOT, f))), packages, later };
}

describe('the first load', () => {
  const { files, packages, later } = firstLoad();

  it('holds the start and the diary', () => {
    expect(files).toContain('src/screens/main/home/HomeScreen.tsx');
    expect(files).toContain('src/screens/initial/InitialScreen.tsx');
  });

  it.each([
    'src/screens/main/course/Course.tsx',
    'src/screens/main/recipe_book/RecipesScreen.tsx',
    'src/screens/main/profile/ProfileScreen.tsx',
    'src/screens/main/profile/reports/ReportsScreen.tsx',
    'src/screens/notifications/NotificationsList.tsx',
    'src/screens/notifications/showPushCard.ts',
    'src/screens/adding_food/AddingFood.tsx',
    'src/screens/login_flow/pages.ts',
    'src/screens/questionnaire/Questionnaire.tsx',
    'src/screens/widgets/UpdaterBottomSheet.tsx',
    'src/screens/main/home/stories/StoryScreen.tsx',
  ])('leaves out %s, which loads when first opened', (file) => {
    expect(files).not.toContain(file);
    expect(later).toContain(file);
  });

  it('reaches the food sheet, and none of the adding screens', () => {
    expect(files).toContain('src/screens/adding_food/FoodOverViewBottomSheet.tsx');
    for (const screen of ['AddFoodScreen', 'AddDishScreen', 'HistoryAndFavorite', 'Listing'])
      expect(files).not.toContain(`src/screens/adding_food/${screen}.tsx`);
  });

  it('reaches no video player', () => {
    expect([...files].filter((f) => f.startsWith('src/clipora/') && /Player/.test(f))).toEqual([]);
  });

  it.each(['expo-device', 'ua-parser-js', 'expo-crypto', '@shopify/flash-list', 'expo-image'])(
    'imports no %s',
    (name) => {
      expect(packages).not.toContain(name);
    },
  );
});
