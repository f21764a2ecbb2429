// Phones resolve `react-native-svg` to a short list of its elements; a name the app imports
// that the list lacks would draw nothing but an "invalid element" failure on a phone.
import fs from 'node:fs';
import path from 'node:path';

import * as phoneSvg from 'react-native-svg';
import ts from 'typescript';

const SRC = path.join(__dirname, '..', '..', 'src');

function phoneSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return phoneSources(file);
    const phoneCode = /\.tsx?$/.test(entry.name) && !/\.(web|test)\.tsx?$/.test(entry.name);
    return phoneCode ? [file] : [];
  });
}

/** `file: name` for every value the file imports or passes on from react-native-svg ("default" for Svg). */
function svgImports(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const names: string[] = [];
  for (const statement of source.statements) {
    // The pictures take the elements through one seam that passes them on.
    if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      statement.moduleSpecifier.text === 'react-native-svg' &&
      !statement.isTypeOnly
    ) {
      const clause = statement.exportClause;
      if (!clause) names.push('* (every element)');
      else if (ts.isNamedExports(clause)) {
        for (const element of clause.elements) {
          if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
        }
      }
      continue;
    }
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) {
      continue;
    }
    if (statement.moduleSpecifier.text !== 'react-native-svg') continue;
    const clause = statement.importClause;
    if (!clause || clause.isTypeOnly) continue;
    if (clause.name) names.push('default');
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) {
        if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
      }
    }
    if (bindings && ts.isNamespaceImport(bindings)) names.push('* (every element)');
  }
  return names.map((name) => `${path.relative(SRC, file)}: ${name}`);
}

test('every element the app draws with on phones is in the phone entry', () => {
  const imported = phoneSources(SRC).flatMap(svgImports);
  expect(imported.length).toBeGreaterThan(0);
  const exported = phoneSvg as Record<string, unknown>;
  const missing = imported.filter(
    (entry) => exported[entry.slice(entry.indexOf(': ') + 2)] == null,
  );
  expect(missing).toEqual([]);
});
