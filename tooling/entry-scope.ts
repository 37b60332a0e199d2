// Which top-level bindings a statement of a minified ES module reads or writes, with the scopes of JavaScript, so
// that a local that reuses a top-level name (minifiers do that all the time) is not taken for it.

/** An ESTree node as acorn gives it; members are read through the helpers below. */
export interface AstNode {
  type: string;
  start: number;
  end: number;
  /**
   * Typed unknown, so a member has to pass a check before it is used as a node or a list.
   */
  [key: string]: unknown;
}

const SKIPPED_KEYS = new Set(['type', 'start', 'end', 'loc', 'range']);
const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

/**
 * A string `type` is what tells a node from other objects, such as a literal's regular expression
 * or null.
 */
const isNode = (value: unknown): value is AstNode =>
  !!value && typeof value === 'object' && typeof (value as AstNode).type === 'string';
/**
 * Gives undefined for a member that is absent, null (an `if` without `else`) or a list, so callers
 * can pass the result on unchecked.
 */
export const child = (node: AstNode, key: string): AstNode | undefined => {
  const value = node[key];
  return isNode(value) ? value : undefined;
};
/**
 * Holes are dropped: the pattern `[a, , b]` gives two elements, so an index here is not the
 * position in the source.
 */
export const list = (node: AstNode, key: string): AstNode[] => {
  const value = node[key];
  return Array.isArray(value) ? value.filter(isNode) : [];
};
export const nameOf = (node: AstNode | undefined): string | undefined =>
  node?.type === 'Identifier' ? (node.name as string) : undefined;

/**
 * Pairs each child node with the key it hangs on, which walkFree hands to `enter`.
 */
function children(node: AstNode): [AstNode, string][] {
  const out: [AstNode, string][] = [];
  for (const key of Object.keys(node)) {
    if (SKIPPED_KEYS.has(key)) continue;
    const value = node[key];
    if (Array.isArray(value)) for (const item of value) if (isNode(item)) out.push([item, key]);
    if (isNode(value)) out.push([value, key]);
  }
  return out;
}

/** The names a binding pattern declares. */
export function patternNames(pattern: AstNode | undefined): string[] {
  // A `catch` without a parameter comes here with undefined.
  if (!pattern) return [];
  switch (pattern.type) {
    case 'Identifier':
      return [pattern.name as string];
    case 'ObjectPattern':
      // The bound name is in the value, not the key: `{ a: b = 1, ...c }` gives b and c.
      return list(pattern, 'properties').flatMap((property) =>
        patternNames(child(property, property.type === 'RestElement' ? 'argument' : 'value')),
      );
    case 'ArrayPattern':
      return list(pattern, 'elements').flatMap(patternNames);
    case 'AssignmentPattern':
      return patternNames(child(pattern, 'left'));
    case 'RestElement':
      return patternNames(child(pattern, 'argument'));
    default:
      return [];
  }
}

/** The names a top-level statement declares. */
export function declaredNames(statement: AstNode): string[] {
  if (statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration')
    return [nameOf(child(statement, 'id'))].filter((name): name is string => !!name);
  // `const { a, b: [c] } = x, d = 1` gives a, c and d.
  if (statement.type === 'VariableDeclaration')
    return list(statement, 'declarations').flatMap((d) => patternNames(child(d, 'id')));
  // Imports, exports and expression statements end here; an export is not opened to look at the
  // declaration in it.
  return [];
}

/** `var` and function-body names of a function, not crossing the functions nested in it. */
function hoisted(body: AstNode, names: Set<string>): Set<string> {
  const visit = (node: AstNode) => {
    // A `var` in a nested function belongs to that function. Blocks and loops are entered, since a
    // `var` in them counts for the whole body.
    if (node !== body && FUNCTIONS.has(node.type)) return;
    if (node.type === 'VariableDeclaration' && node.kind === 'var')
      for (const d of list(node, 'declarations'))
        for (const name of patternNames(child(d, 'id'))) names.add(name);
    for (const [item] of children(node)) visit(item);
  };
  visit(body);
  return names;
}

/** The let, const, class and function names a statement list declares for its block. */
function lexical(statements: AstNode[], names: Set<string>): Set<string> {
  // Looks at the listed statements alone; a nested block gets its own set when the walk reaches
  // it. Functions count as block names, as in the strict code of a module.
  for (const statement of statements) {
    if (statement.type === 'VariableDeclaration' && statement.kind !== 'var')
      for (const d of list(statement, 'declarations'))
        for (const name of patternNames(child(d, 'id'))) names.add(name);
    else if (statement.type === 'ClassDeclaration' || statement.type === 'FunctionDeclaration') {
      const name = nameOf(child(statement, 'id'));
      if (name) names.add(name);
    }
  }
  return names;
}

/**
 * Walks `root` and calls `onFree` for each identifier read or written there that no scope inside `root` declares
 * (property names, labels and the names being declared are no references). `enter` sees every node first and
 * may return false to leave its subtree out.
 */
export function walkFree(
  root: AstNode,
  onFree: (identifier: AstNode) => void,
  enter: (node: AstNode, parent: AstNode | undefined, key: string | undefined) => boolean = () => true,
): void {
  // Entering a scope builds a new array instead of pushing to this one, so sibling subtrees do not
  // see each other's names.
  type Scopes = Set<string>[];
  const declared = (scopes: Scopes, name: string) => scopes.some((scope) => scope.has(name));

  // Visits the expressions inside a declaring pattern, not the names it binds: `{ [k]: a = d }`
  // leads to k and d, but not to a.
  const visitPattern = (pattern: AstNode | undefined, scopes: Scopes) => {
    if (!pattern) return;
    switch (pattern.type) {
      case 'Identifier':
        return;
      case 'AssignmentPattern':
        visitPattern(child(pattern, 'left'), scopes);
        visitNode(child(pattern, 'right'), pattern, 'right', scopes);
        return;
      case 'ObjectPattern':
        for (const property of list(pattern, 'properties')) {
          if (property.type === 'RestElement') visitPattern(child(property, 'argument'), scopes);
          else {
            if (property.computed) visitNode(child(property, 'key'), property, 'key', scopes);
            visitPattern(child(property, 'value'), scopes);
          }
        }
        return;
      case 'ArrayPattern':
        for (const element of list(pattern, 'elements')) visitPattern(element, scopes);
        return;
      case 'RestElement':
        visitPattern(child(pattern, 'argument'), scopes);
        return;
      default:
        visitNode(pattern, undefined, undefined, scopes);
    }
  };

  // Gathers the names of the parameters and the body before visiting either, because a use may
  // stand ahead of its declaration, as with `var` and functions.
  const visitFunction = (fn: AstNode, scopes: Scopes) => {
    // Strict code cannot bind `arguments`, so counting it as local, even in an arrow function,
    // hides no top-level name.
    const own = new Set(['arguments']);
    const id = nameOf(child(fn, 'id'));
    // An expression's name is visible only inside itself. A declaration's name belongs to the
    // surrounding scope, so a recursive function passed as `root` reports its own name.
    if (fn.type === 'FunctionExpression' && id) own.add(id);
    const params = list(fn, 'params');
    for (const param of params) for (const name of patternNames(param)) own.add(name);
    const body = child(fn, 'body');
    if (body?.type === 'BlockStatement') {
      hoisted(body, own);
      lexical(list(body, 'body'), own);
    }
    const inner = [...scopes, own];
    // The parameters are visited with their own names in scope, since a default may use an earlier
    // one, as in `(a, b = a)`.
    for (const param of params) visitPattern(param, inner);
    if (body?.type === 'BlockStatement')
      for (const s of list(body, 'body')) visitNode(s, body, 'body', inner);
    else visitNode(body, fn, 'body', inner);
  };

  const visitNode = (
    node: AstNode | undefined,
    parent: AstNode | undefined,
    key: string | undefined,
    scopes: Scopes,
  ): void => {
    // Asked before any scope is built, so a refused node costs nothing further and reports nothing
    // from its subtree.
    if (!node || !enter(node, parent, key)) return;
    switch (node.type) {
      case 'Identifier':
        // Hands over the node rather than the name, so the caller also has its place in the
        // source.
        if (!declared(scopes, node.name as string)) onFree(node);
        return;
      case 'MemberExpression':
        visitNode(child(node, 'object'), node, 'object', scopes);
        // `a.b` reports a alone, while `a[b]` reports both.
        if (node.computed) visitNode(child(node, 'property'), node, 'property', scopes);
        return;
      case 'Property':
      case 'MethodDefinition':
      case 'PropertyDefinition':
        // A shorthand `{ a }` has the same identifier as key and value; passing over the plain key
        // reports it once.
        if (node.computed) visitNode(child(node, 'key'), node, 'key', scopes);
        visitNode(child(node, 'value'), node, 'value', scopes);
        return;
      case 'LabeledStatement':
        visitNode(child(node, 'body'), node, 'body', scopes);
        return;
      case 'BreakStatement':
      case 'ContinueStatement':
      case 'MetaProperty':
        // The identifiers in these are labels or the parts of `import.meta` and `new.target`, not
        // variables.
        return;
      case 'FunctionDeclaration':
      case 'FunctionExpression':
      case 'ArrowFunctionExpression':
        visitFunction(node, scopes);
        return;
      case 'ClassDeclaration':
      case 'ClassExpression': {
        const id = nameOf(child(node, 'id'));
        // A class name is bound within the class, heritage clause included, so `class A { m() {
        // return A; } }` does not report A, even as `root`.
        const inner = id ? [...scopes, new Set([id])] : scopes;
        visitNode(child(node, 'superClass'), node, 'superClass', inner);
        const body = child(node, 'body');
        if (body) for (const member of list(body, 'body')) visitNode(member, body, 'body', inner);
        return;
      }
      case 'BlockStatement':
      case 'StaticBlock': {
        const statements = list(node, 'body');
        const own = lexical(statements, new Set());
        // A static block keeps its own `var` names. For a plain block they belong to the enclosing
        // function, which has already gathered them, or to the top level, where they count as
        // free.
        if (node.type === 'StaticBlock') hoisted(node, own);
        const inner = [...scopes, own];
        for (const s of statements) visitNode(s, node, 'body', inner);
        return;
      }
      case 'SwitchStatement': {
        visitNode(child(node, 'discriminant'), node, 'discriminant', scopes);
        const cases = list(node, 'cases');
        // The cases share one scope: a `let` in one is in force in the others too. The
        // discriminant is evaluated outside it.
        const inner = [
          ...scopes,
          lexical(
            cases.flatMap((c) => list(c, 'consequent')),
            new Set(),
          ),
        ];
        for (const c of cases) {
          visitNode(child(c, 'test'), c, 'test', inner);
          for (const s of list(c, 'consequent')) visitNode(s, c, 'consequent', inner);
        }
        return;
      }
      case 'ForStatement':
      case 'ForInStatement':
      case 'ForOfStatement': {
        const head = child(node, node.type === 'ForStatement' ? 'init' : 'left');
        // Names from a `let` or `const` head hold for the test, the update and the body. A head
        // without a declaration, as in `for (a of b)`, writes to a, which is reported unless an
        // outer scope has it.
        const inner =
          head?.type === 'VariableDeclaration' && head.kind !== 'var'
            ? [...scopes, lexical([head], new Set())]
            : scopes;
        for (const [item, k] of children(node)) visitNode(item, node, k, inner);
        return;
      }
      case 'CatchClause': {
        const param = child(node, 'param');
        const inner = [...scopes, new Set(patternNames(param))];
        visitPattern(param, inner);
        visitNode(child(node, 'body'), node, 'body', inner);
        return;
      }
      case 'VariableDeclarator':
        // For `const a = b` this passes over a, and the next line reports b.
        visitPattern(child(node, 'id'), scopes);
        visitNode(child(node, 'init'), node, 'init', scopes);
        return;
    }
    // Destructuring assignments also come through here: in `[a, b] = c` the names are written, not
    // declared, so they are reported like reads.
    for (const [item, k] of children(node)) visitNode(item, node, k, scopes);
  };

  // Starts with no scopes, so a name that `root` itself declares with `const` counts as free:
  // `const a = () => a` reports the inner a.
  visitNode(root, undefined, undefined, []);
}
