// The bundler puts a library file into the chunk of every entry that reaches it, whole: forms, the location
// service or an rxjs operator that only the lazily loaded parts use still ship in main.js. This pass moves the
// top-level declarations of main.js that nothing of main.js itself reaches into a chunk of their own, which only
// the lazy chunks import.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'acorn';
import { child, declaredNames, list, nameOf, patternNames, walkFree, type AstNode } from './entry-scope';

/** Globals whose calls make nothing happen outside the value they return. */
const PURE_GLOBALS = new Set([
  'Object',
  'Symbol',
  'Array',
  'Math',
  'Number',
  'String',
  'Boolean',
  'BigInt',
  'Map',
  'Set',
  'WeakMap',
  'WeakSet',
  'WeakRef',
  'Error',
  'TypeError',
  'RangeError',
  'RegExp',
  'Date',
  'JSON',
  'Promise',
  'Uint8Array',
  'Intl',
  'parseInt',
  'parseFloat',
  'encodeURIComponent',
  'Proxy',
]);
/** Calls of those globals that change their first argument. */
const MUTATORS = new Set(['defineProperty', 'defineProperties', 'assign', 'setPrototypeOf']);

const parseModule = (code: string) =>
  parse(code, { ecmaVersion: 'latest', sourceType: 'module' }) as unknown as AstNode;

function rootIdentifier(node: AstNode | undefined): AstNode | undefined {
  while (node && (node.type === 'MemberExpression' || node.type === 'ChainExpression'))
    node = child(node, node.type === 'ChainExpression' ? 'expression' : 'object');
  return node?.type === 'Identifier' ? node : undefined;
}

/**
 * Whether running the statement at load does nothing but make its own bindings: functions, and variables or
 * classes whose initialisers call no global with effects and write no binding but their own. Bodies of functions
 * that are not called right there do not run at load, nor do instance fields.
 */
function isMovable(statement: AstNode, topLevel: Map<string, number>): boolean {
  if (statement.type === 'FunctionDeclaration') return true;
  if (!['VariableDeclaration', 'VariableDeclarator', 'ClassDeclaration'].includes(statement.type))
    return false;
  const own = new Set(
    statement.type === 'VariableDeclarator' ? patternNames(child(statement, 'id')) : declaredNames(statement),
  );
  const writes = new Set<AstNode>();
  const calls = new Set<AstNode>();
  const mutated = new Set<AstNode>();
  let movable = true;
  walkFree(
    statement,
    (identifier) => {
      const name = identifier.name as string;
      const global = !topLevel.has(name);
      if (writes.has(identifier) && (global || !own.has(name))) movable = false;
      if (calls.has(identifier) && global && !PURE_GLOBALS.has(name)) movable = false;
      if (mutated.has(identifier) && !global && !own.has(name)) movable = false;
    },
    (node, parent, key) => {
      switch (node.type) {
        case 'FunctionExpression':
        case 'ArrowFunctionExpression':
          return (parent?.type === 'CallExpression' || parent?.type === 'NewExpression') && key === 'callee';
        case 'PropertyDefinition':
          return !!node.static;
        case 'StaticBlock':
        case 'AwaitExpression':
        case 'YieldExpression':
        case 'TaggedTemplateExpression':
        case 'ImportExpression':
          movable = false;
          return false;
        case 'UnaryExpression':
          if (node.operator === 'delete') movable = false;
          return true;
        case 'AssignmentExpression':
        case 'UpdateExpression': {
          const target = child(node, node.type === 'AssignmentExpression' ? 'left' : 'argument');
          const root = rootIdentifier(target);
          if (root) writes.add(root);
          else if (target?.type !== 'MemberExpression' || child(target, 'object')?.type !== 'ThisExpression')
            movable = false;
          return true;
        }
        case 'CallExpression':
        case 'NewExpression': {
          const callee = child(node, 'callee');
          const root = rootIdentifier(callee);
          if (root) calls.add(root);
          const method =
            callee?.type === 'MemberExpression' && !callee.computed && nameOf(child(callee, 'property'));
          const first = list(node, 'arguments')[0];
          if (method && MUTATORS.has(method) && first) {
            const target = rootIdentifier(first);
            if (target) mutated.add(target);
          }
          return true;
        }
      }
      return true;
    },
  );
  return movable;
}

/** A top-level statement, or one declarator of a `var` that declares several. */
interface Unit {
  node: AstNode;
  names: string[];
  text: string;
}

export interface EntrySplit {
  /** The new chunk's file name, or undefined when nothing moved. */
  chunk?: string;
  /** Statements, or declarators of a `var` that declares several, that moved. */
  movedStatements: number;
}

const chunkName = (code: string) =>
  `chunk-${createHash('sha256').update(code).digest('base64url').slice(0, 8)}.js`;

/** The source text of a specifier list `{a as b, c}`. */
const specifierList = (pairs: [string, string][]) =>
  `{${pairs.map(([local, exported]) => (local === exported ? local : `${local} as ${exported}`)).join(',')}}`;

/**
 * Splits `<webdata>/<entry>`: what the entry's own statements with effects reach stays, the rest moves into a new
 * chunk that imports what it needs from the entry; the other chunks import moved names from there. Leaves the
 * files as they are when the entry does not have the one shape it knows (a flat module ending in one export list).
 */
export function splitEntry(webdata: string, entry = 'main.js'): EntrySplit {
  const code = readFileSync(join(webdata, entry), 'utf8');
  const statements = list(parseModule(code), 'body');
  const exportIndex = statements.findIndex(
    (s) => s.type === 'ExportNamedDeclaration' && !s.declaration && !s.source,
  );
  const unknownShape = statements.some(
    (s, i) => (s.type.startsWith('Export') && i !== exportIndex) || s.type === 'ImportDeclaration',
  );
  if (exportIndex < 0 || unknownShape) return { movedStatements: 0 };

  // The minifier joins neighbouring `var`s into one statement: each declarator of those is a unit of its own.
  const units: Unit[] = statements.flatMap((statement, i) => {
    if (i === exportIndex) return [];
    const declarators = statement.type === 'VariableDeclaration' ? list(statement, 'declarations') : [];
    if (declarators.length < 2)
      return [
        {
          node: statement,
          names: declaredNames(statement),
          text: code.slice(statement.start, statement.end),
        },
      ];
    return declarators.map((d) => ({
      node: d,
      names: patternNames(child(d, 'id')),
      text: `${statement.kind as string} ${code.slice(d.start, d.end)};`,
    }));
  });
  const topLevel = new Map<string, number>();
  units.forEach((unit, i) => unit.names.forEach((name) => topLevel.set(name, i)));
  const reads = units.map((unit) => {
    const names = new Set<string>();
    walkFree(unit.node, (identifier) => {
      if (topLevel.has(identifier.name as string)) names.add(identifier.name as string);
    });
    return names;
  });

  const kept = new Set<number>();
  const pending: number[] = [];
  units.forEach((unit, i) => {
    if (isMovable(unit.node, topLevel)) return;
    pending.push(i);
    kept.add(i);
  });
  while (pending.length) {
    for (const name of reads[pending.pop()!]) {
      const at = topLevel.get(name)!;
      if (kept.has(at)) continue;
      pending.push(at);
      kept.add(at);
    }
  }
  const moved = units.map((_, i) => i).filter((i) => !kept.has(i));
  if (!moved.length) return { movedStatements: 0 };

  const exported = list(statements[exportIndex], 'specifiers').map(
    (s) => [nameOf(child(s, 'local'))!, nameOf(child(s, 'exported'))!] as [string, string],
  );
  const isMoved = (name: string) => !kept.has(topLevel.get(name)!);
  const movedNames = new Set(moved.flatMap((i) => units[i].names));
  // What the moved code reads of the entry, exported under short names of its own.
  const needed = [...new Set(moved.flatMap((i) => [...reads[i]]))].filter((name) => !movedNames.has(name));
  const stillExported = exported.filter(([local]) => !isMoved(local));
  const aliasOf = new Map(stillExported);
  const taken = new Set(stillExported.map(([, name]) => name));
  const extraExports: [string, string][] = [];
  let counter = 0;
  for (const name of needed) {
    if (aliasOf.has(name)) continue;
    let alias = '';
    while (!alias || taken.has(alias)) alias = `$${(counter++).toString(36)}`;
    aliasOf.set(name, alias);
    extraExports.push([name, alias]);
  }

  const movedExports = exported.filter(([local]) => isMoved(local));
  const chunkCode =
    (needed.length
      ? `import${specifierList(needed.map((name) => [aliasOf.get(name)!, name]))}from"./${entry}";\n`
      : '') +
    moved.map((i) => units[i].text).join('\n') +
    `\nexport${specifierList(movedExports)};\n`;
  const chunk = chunkName(chunkCode);

  const entryCode =
    units
      .filter((_, i) => kept.has(i))
      .map((unit) => unit.text)
      .join('\n') + `\nexport${specifierList([...stillExported, ...extraExports])};\n`;

  const movedExportNames = new Set(movedExports.map(([, name]) => name));
  const rewrites = new Map<string, string>();
  for (const file of readdirSync(webdata).filter((name) => name.endsWith('.js') && name !== entry)) {
    const text = readFileSync(join(webdata, file), 'utf8');
    if (!text.includes(`./${entry}`)) continue;
    const rewritten = rewriteImports(text, entry, chunk, movedExportNames);
    if (rewritten === undefined) return { movedStatements: 0 };
    rewrites.set(file, rewritten);
  }
  writeFileSync(join(webdata, entry), entryCode);
  writeFileSync(join(webdata, chunk), chunkCode);
  for (const [file, text] of rewrites) writeFileSync(join(webdata, file), text);
  return { chunk, movedStatements: moved.length };
}

/** The chunk with its imports of moved names taken from `chunk`; undefined when it uses the entry otherwise. */
function rewriteImports(text: string, entry: string, chunk: string, moved: Set<string>): string | undefined {
  const body = list(parseModule(text), 'body');
  const fromEntry = (node: AstNode) => child(node, 'source')?.value === `./${entry}`;
  let out = '';
  let at = 0;
  let entryImports = 0;
  for (const statement of body) {
    if (!fromEntry(statement)) continue;
    if (statement.type !== 'ImportDeclaration') return undefined;
    const specifiers = list(statement, 'specifiers');
    if (specifiers.some((s) => s.type !== 'ImportSpecifier')) return undefined;
    const pairs = specifiers.map(
      (s) => [nameOf(child(s, 'imported'))!, nameOf(child(s, 'local'))!] as [string, string],
    );
    const stay = pairs.filter(([imported]) => !moved.has(imported));
    const go = pairs.filter(([imported]) => moved.has(imported));
    const keepsEntry = stay.length > 0 || !go.length;
    if (keepsEntry) entryImports++;
    const replacement =
      (keepsEntry ? `import${specifierList(stay)}from"./${entry}";` : '') +
      (go.length ? `import${specifierList(go)}from"./${chunk}";` : '');
    out += text.slice(at, statement.start) + replacement;
    at = statement.end;
  }
  // Any other mention (a dynamic import of the entry, say) is a shape this pass does not know.
  const rest = out + text.slice(at);
  const mentions = (rest.match(new RegExp(`["'\`]\\./${entry.replace('.', '\\.')}["'\`]`, 'g')) ?? []).length;
  return mentions <= entryImports ? rest : undefined;
}
