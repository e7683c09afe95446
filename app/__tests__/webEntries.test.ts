// The browser build takes two libraries through small entries of ours (app/web/). A name
// that the game imports from such a library and that its entry lacks would be undefined in
// the browser only, so every imported name must be exported by the entry.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

const ROOT = join(__dirname, '..', '..');
const SOURCE_DIRS = ['app', 'game', 'quests', 'screens', 'services', 'ui'];
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WEB_ENTRIES: Record<string, string> = require('../web/entries');

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

/** Files that reach the browser bundle: no tests, no test kits, no phone-only side of a platform split. */
function webSourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return ['__tests__', 'testing', 'web'].includes(entry.name) ? [] : webSourceFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name) || /\.native\.tsx?$/.test(entry.name)) return [];
    return [path];
  });
}

function exportedNames(entry: string): Set<string> {
  const names = new Set<string>();
  for (const statement of parse(entry).statements) {
    if (ts.isExportAssignment(statement)) names.add('default');
    if (ts.isExportDeclaration(statement) && statement.exportClause && ts.isNamedExports(statement.exportClause)) {
      for (const element of statement.exportClause.elements) names.add(element.name.text);
    }
  }
  return names;
}

/**
 * The members of the entry's default export when it is an object literal (`export default
 * { View }`); null when it exports something else as default, whose members are not listed.
 */
function defaultMembers(entry: string): Set<string> | null {
  for (const statement of parse(entry).statements) {
    if (!ts.isExportAssignment(statement)) continue;
    if (!ts.isObjectLiteralExpression(statement.expression)) return null;
    const names = new Set<string>();
    for (const property of statement.expression.properties) {
      if (property.name && (ts.isIdentifier(property.name) || ts.isStringLiteral(property.name))) names.add(property.name.text);
    }
    return names;
  }
  return null;
}

/**
 * How the game uses the default import of `library`, as "file: member" for each `Default.member`
 * it reads (JSX tags included); any other use of the default value counts as "file: *".
 */
function defaultMemberUses(library: string): { file: string; name: string }[] {
  const found: { file: string; name: string }[] = [];
  const files = [join(ROOT, 'index.ts'), ...SOURCE_DIRS.flatMap((dir) => webSourceFiles(join(ROOT, dir)))];
  for (const file of files) {
    const source = parse(file);
    const local = source.statements.flatMap((statement) =>
      ts.isImportDeclaration(statement) &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      statement.moduleSpecifier.text === library &&
      statement.importClause?.name &&
      !statement.importClause.isTypeOnly
        ? [statement.importClause.name]
        : [],
    )[0];
    if (!local) continue;
    const at = relative(ROOT, file);
    const visit = (node: ts.Node): void => {
      if (ts.isIdentifier(node) && node !== local && node.text === local.text) {
        const parent = node.parent;
        if (ts.isPropertyAccessExpression(parent) && parent.expression === node) found.push({ file: at, name: parent.name.text });
        else if (!ts.isQualifiedName(parent) && !ts.isTypeQueryNode(parent)) found.push({ file: at, name: '*' });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** Value names imported from `library`, as "file: name"; a namespace import counts as "*". */
function importedNames(library: string): { file: string; name: string }[] {
  const found: { file: string; name: string }[] = [];
  const files = [join(ROOT, 'index.ts'), ...SOURCE_DIRS.flatMap((dir) => webSourceFiles(join(ROOT, dir)))];
  for (const file of files) {
    for (const statement of parse(file).statements) {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
      if (statement.moduleSpecifier.text !== library) continue;
      const clause = statement.importClause;
      if (!clause || clause.isTypeOnly) continue;
      const at = relative(ROOT, file);
      if (clause.name) found.push({ file: at, name: 'default' });
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) found.push({ file: at, name: '*' });
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          if (!element.isTypeOnly) found.push({ file: at, name: (element.propertyName ?? element.name).text });
        }
      }
    }
  }
  return found;
}

describe.each(Object.entries(WEB_ENTRIES))('the browser entry of %s', (library, entry) => {
  it('exports every name the game imports from the library', () => {
    const exported = exportedNames(join(ROOT, entry));
    const imports = importedNames(library);
    expect(imports.length).toBeGreaterThan(0);
    const missing = imports.filter(({ name }) => !exported.has(name)).map(({ file, name }) => `${file}: ${name}`);
    expect(missing).toEqual([]);
  });

  it('has in its default object every member the game reads from the default import', () => {
    const members = defaultMembers(join(ROOT, entry));
    if (!members) return;
    const missing = defaultMemberUses(library)
      .filter(({ name }) => !members.has(name))
      .map(({ file, name }) => `${file}: ${name}`);
    expect([...new Set(missing)]).toEqual([]);
  });
});

// The browser build leaves out react-native's Animated.FlatList and Animated.SectionList
// (metro.config.js): drawing one there would throw.
describe("react-native's Animated in the game", () => {
  it('is never asked for an animated FlatList or SectionList', () => {
    const found: string[] = [];
    const files = [join(ROOT, 'index.ts'), ...SOURCE_DIRS.flatMap((dir) => webSourceFiles(join(ROOT, dir)))];
    for (const file of files) {
      const source = parse(file);
      const locals = new Set<string>();
      for (const statement of source.statements) {
        if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
        if (statement.moduleSpecifier.text !== 'react-native') continue;
        const bindings = statement.importClause?.namedBindings;
        if (bindings && ts.isNamedImports(bindings)) {
          for (const element of bindings.elements) {
            if ((element.propertyName ?? element.name).text === 'Animated') locals.add(element.name.text);
          }
        }
      }
      if (locals.size === 0) continue;
      const visit = (node: ts.Node): void => {
        if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression) && locals.has(node.expression.text)) {
          if (['FlatList', 'SectionList'].includes(node.name.text)) found.push(`${relative(ROOT, file)}: ${node.getText()}`);
        }
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
    expect(found).toEqual([]);
  });
});
