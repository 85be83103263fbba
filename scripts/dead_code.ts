// Lists top-level declarations of src/ and server/ that nothing else uses, and those only their own tests use.
// Run: node --import tsx scripts/dead_code.ts
import path from 'node:path';
import ts from 'typescript';

/**
 * Builds a TypeScript program from the root tsconfig.json and goes over its files twice. The first
 * pass fills uses, which maps a symbol to the files that refer to it; the second looks up the
 * top-level declarations of watched files there and sorts them into dead and testOnly. The first
 * pass must be complete before the second starts, because a use can sit in any file. Symbols are
 * matched by identity, so imported names are first resolved to what they stand for.
 */
const root = path.resolve(import.meta.dirname, '..');
const config = ts.getParsedCommandLineOfConfigFile(
  path.join(root, 'tsconfig.json'),
  {},
  {
    ...ts.sys,
    // The host type requires this callback; throwing stops the run with the compiler's own
    // message.
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  },
);
if (!config) throw new Error('no tsconfig');
const program = ts.createProgram(config.fileNames, config.options);
const checker = program.getTypeChecker();

const rel = (f: string) => path.relative(root, f);
const isTest = (f: string) =>
  /\.test\.tsx?$/.test(f) || rel(f).startsWith('test-support/') || rel(f).startsWith('src/testing/');
const ours = program
  .getSourceFiles()
  .filter((sf) => !sf.isDeclarationFile && !rel(sf.fileName).startsWith('node_modules'));
/**
 * Tests are not reported themselves, but they stay in ours so that their uses are counted.
 */
const watched = (f: string) => /^(src|server)\//.test(rel(f)) && !isTest(f);

// Every use of a symbol, by file, outside its own declaration names.
const uses = new Map<ts.Symbol, Set<string>>();
function resolve(sym: ts.Symbol): ts.Symbol {
  // getAliasedSymbol accepts only aliases, hence the flag check. It follows a chain of re-exports
  // to the original declaration.
  return sym.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(sym) : sym;
}
for (const sf of ours) {
  const note = (target: ts.Symbol) => {
    let set = uses.get(target);
    if (!set) uses.set(target, (set = new Set()));
    set.add(sf.fileName);
  };
  const markByName = (loader: ts.Expression, name: string) => {
    // Matches only an arrow whose body is the import() call itself, not one with braces or a .then
    // after it.
    if (!ts.isArrowFunction(loader)) return;
    const body = loader.body;
    if (!ts.isCallExpression(body) || body.expression.kind !== ts.SyntaxKind.ImportKeyword) return;
    const spec = body.arguments[0];
    const moduleSym = spec && checker.getSymbolAtLocation(spec);
    const exported = moduleSym ? checker.tryGetMemberInModuleExports(name, moduleSym) : undefined;
    if (exported) note(resolve(exported));
  };
  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node)) {
      const parent = node.parent;
      // Without this every declaration would count as a use of itself and nothing would be listed.
      const isOwnName =
        parent &&
        (ts.isFunctionDeclaration(parent) ||
          ts.isClassDeclaration(parent) ||
          ts.isInterfaceDeclaration(parent) ||
          ts.isTypeAliasDeclaration(parent) ||
          ts.isEnumDeclaration(parent) ||
          ts.isVariableDeclaration(parent)) &&
        (parent as ts.NamedDeclaration).name === node;
      // Importing or re-exporting a name is no use yet; a later mention in the code is.
      const inReexport = parent && (ts.isExportSpecifier(parent) || ts.isImportSpecifier(parent));
      if (!isOwnName && !inReexport) {
        const sym = checker.getSymbolAtLocation(node);
        if (sym) {
          let target = resolve(sym);
          // A shorthand property `{ name }` refers to the variable.
          if (ts.isShorthandPropertyAssignment(parent)) {
            const v = checker.getShorthandAssignmentValueSymbol(parent);
            if (v) target = resolve(v);
          }
          let set = uses.get(target);
          if (!set) uses.set(target, (set = new Set()));
          set.add(sf.fileName);
        }
      }
    }
    // A page loader `{ Name: () => import('./page') }`, or `lazyPage(() => import('./page'), 'Name')`,
    // uses the module's export `Name`.
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name)) markByName(node.initializer, node.name.text);
    if (ts.isCallExpression(node) && node.arguments.length === 2 && ts.isStringLiteral(node.arguments[1]))
      markByName(node.arguments[0], node.arguments[1].text);
    // `const { name } = await import('./x')` or `.then(({ name }) => …)`
    if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
      // In { name: local } the module's export is the property name; in { name } both are the
      // same.
      const key = node.propertyName ?? node.name;
      if (ts.isIdentifier(key)) {
        const prop = checker.getTypeAtLocation(node.parent).getProperty(key.text);
        if (prop) note(resolve(prop));
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
}

type Row = { file: string; line: number; name: string; users: string[] };
const dead: Row[] = [];
const testOnly: Row[] = [];
for (const sf of ours) {
  if (!watched(sf.fileName)) continue;
  for (const stmt of sf.statements) {
    const names: ts.Identifier[] = [];
    if (
      (ts.isFunctionDeclaration(stmt) ||
        ts.isClassDeclaration(stmt) ||
        ts.isInterfaceDeclaration(stmt) ||
        ts.isTypeAliasDeclaration(stmt) ||
        ts.isEnumDeclaration(stmt)) &&
      stmt.name
    )
      names.push(stmt.name);
    // Names bound by a destructuring pattern are not collected.
    if (ts.isVariableStatement(stmt))
      for (const d of stmt.declarationList.declarations) if (ts.isIdentifier(d.name)) names.push(d.name);
    for (const id of names) {
      const sym = checker.getSymbolAtLocation(id);
      if (!sym) continue;
      // The declaring file counts as a user too, so a helper called only in its own file is not
      // listed.
      const users = [...(uses.get(sym) ?? [])];
      const line = sf.getLineAndCharacterOfPosition(id.getStart()).line + 1;
      const row = { file: rel(sf.fileName), line, name: id.text, users: users.map(rel) };
      // The empty case has to come first: every() is true for an empty array and would file an
      // unused name under testOnly.
      if (users.length === 0) dead.push(row);
      else if (users.every((u) => isTest(u))) testOnly.push(row);
    }
  }
}
for (const r of dead) console.log(`dead\t${r.file}:${r.line}\t${r.name}`);
for (const r of testOnly) console.log(`tests-only\t${r.file}:${r.line}\t${r.name}\t${r.users.join(' ')}`);
