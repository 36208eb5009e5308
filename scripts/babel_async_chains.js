/**
 * Async functions as promise chains, for phones. Hermes compiles every async function into a
 * generator state machine, several hundred bytes of bytecode each; a chain of `then` callbacks is
 * a fraction of that. Only shapes whose order of work provably stays are rewritten:
 * every `await` is a statement of the function's own body (`await e;`, `const x = await e;`,
 * `x = await e;`, `return await e;`) or the first thing such a statement evaluates
 * (`if ((await e) === x)`, which becomes `const v = await e; if (v === x)`); nothing in the
 * function is hoisted (`var`, a function declaration), and nothing declared after an await is
 * reached from before it. Any other async function (an await in a block, a loop, a `try`, a
 * short-circuit) is left as it is.
 *
 *   async function f(a) { s0; const x = await e1; s1; await e2; s2 }
 *
 * becomes
 *
 *   function f(a) {
 *     try { s0; return Promise.resolve(e1).then((x) => { s1; return Promise.resolve(e2).then(() => { s2 }); }); }
 *     catch (error) { return Promise.reject(error); }
 *   }
 *
 * What can differ is only how many microtask turns the returned promise takes to settle.
 */

class Unsupported extends Error {}

function children(t, node, visit, skip) {
  for (const key of t.VISITOR_KEYS[node.type] ?? []) {
    if (key === skip) continue;
    const child = node[key];
    if (Array.isArray(child)) child.forEach((c) => c && visit(c));
    else if (child && typeof child.type === 'string') visit(child);
  }
}

/** How many awaits a node holds, not counting those of the functions inside it. */
function awaitsIn(t, node) {
  let count = 0;
  const visit = (n) => {
    if (n !== node && t.isFunction(n)) return;
    if (t.isAwaitExpression(n)) count += 1;
    if (t.isForOfStatement(n) && n.await) count += 1;
    children(t, n, visit);
  };
  visit(node);
  return count;
}

/** Whether the function's own body declares something with `var` or hoists a function. */
function hoistsAnything(t, body) {
  let found = false;
  const visit = (n) => {
    if (t.isFunction(n)) return;
    if (t.isVariableDeclaration(n, { kind: 'var' })) found = true;
    children(t, n, visit);
  };
  body.forEach(visit);
  return found || body.some((s) => t.isFunctionDeclaration(s));
}

/** Names a node reads or writes, nested functions included; property names are no names. */
function namesIn(t, node, into = new Set()) {
  const visit = (n) => {
    if (t.isIdentifier(n)) into.add(n.name);
    let name;
    if (t.isMemberExpression(n) || t.isOptionalMemberExpression(n)) name = 'property';
    else if (t.isObjectProperty(n) || t.isObjectMethod(n) || t.isClassMethod(n)) name = 'key';
    children(t, n, visit, n.computed ? undefined : name);
  };
  visit(node);
  return into;
}

/** Names the statements of a list declare at their own level. */
function declaredBy(t, statements) {
  const names = new Set();
  for (const s of statements) {
    if (t.isVariableDeclaration(s)) s.declarations.forEach((d) => namesIn(t, d.id, names));
    else if (t.isClassDeclaration(s) && s.id) names.add(s.id.name);
  }
  return names;
}

/** The await an expression evaluates before anything that could change or see state, if any. */
function firstAwait(t, node) {
  if (t.isAwaitExpression(node)) return node;
  if (t.isBinaryExpression(node)) {
    if (t.isLiteral(node.left) && !t.isTemplateLiteral(node.left)) return firstAwait(t, node.right);
    return firstAwait(t, node.left);
  }
  if (t.isLogicalExpression(node)) return firstAwait(t, node.left);
  if (t.isUnaryExpression(node) && node.operator !== 'delete') return firstAwait(t, node.argument);
  if (t.isConditionalExpression(node)) return firstAwait(t, node.test);
  if (t.isMemberExpression(node)) return firstAwait(t, node.object);
  if (t.isCallExpression(node) && t.isMemberExpression(node.callee)) {
    return firstAwait(t, node.callee.object);
  }
  if (
    t.isTSAsExpression(node) ||
    t.isTSNonNullExpression(node) ||
    t.isTSSatisfiesExpression(node)
  ) {
    return firstAwait(t, node.expression);
  }
  if (t.isParenthesizedExpression(node)) return firstAwait(t, node.expression);
  return undefined;
}

/** The expression of a statement that is evaluated first, where one is. */
function leadingExpression(t, statement) {
  if (t.isExpressionStatement(statement)) return statement.expression;
  if (t.isReturnStatement(statement) || t.isThrowStatement(statement)) return statement.argument;
  if (t.isIfStatement(statement)) return statement.test;
  if (t.isVariableDeclaration(statement) && statement.declarations.length === 1) {
    return statement.declarations[0].init;
  }
  return undefined;
}

/** The awaited expression of a statement of the simple shape, with what it binds. */
function awaitStatement(t, statement) {
  if (t.isExpressionStatement(statement)) {
    const e = statement.expression;
    if (t.isAwaitExpression(e)) return { kind: 'await', argument: e.argument };
    if (
      t.isAssignmentExpression(e, { operator: '=' }) &&
      t.isAwaitExpression(e.right) &&
      (t.isIdentifier(e.left) ||
        (t.isMemberExpression(e.left) && t.isThisExpression(e.left.object) && !e.left.computed))
    ) {
      return { kind: 'assign', target: e.left, argument: e.right.argument };
    }
  }
  if (t.isVariableDeclaration(statement) && statement.declarations.length === 1) {
    const [declarator] = statement.declarations;
    if (t.isAwaitExpression(declarator.init)) {
      return { kind: 'bind', id: declarator.id, argument: declarator.init.argument };
    }
  }
  if (t.isReturnStatement(statement) && t.isAwaitExpression(statement.argument)) {
    return { kind: 'return', argument: statement.argument.argument };
  }
  return undefined;
}

/** A value that is surely no thenable, so `Promise.resolve` of it is a new promise. */
function isPlainValue(t, node) {
  return (
    !node ||
    t.isLiteral(node) ||
    t.isIdentifier(node, { name: 'undefined' }) ||
    t.isUnaryExpression(node) ||
    t.isBinaryExpression(node) ||
    t.isObjectExpression(node) ||
    t.isArrayExpression(node)
  );
}

function promiseCall(t, method, args) {
  return t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier(method)), args);
}

class Chains {
  constructor(t, scope) {
    this.t = t;
    this.scope = scope;
    // Returns the rewrite writes itself, which already give a promise.
    this.made = new WeakSet();
  }

  madeReturn(argument) {
    const statement = this.t.returnStatement(argument);
    this.made.add(statement);
    return statement;
  }

  /** What the async function's own promise would settle to, as a promise made now. */
  settledWith(value) {
    const { t } = this;
    if (isPlainValue(t, value)) return promiseCall(t, 'resolve', value ? [value] : []);
    // A new promise, as an async function gives: `Promise.resolve` would hand back `value` itself.
    const resolve = t.identifier('resolve');
    return t.newExpression(t.identifier('Promise'), [
      t.arrowFunctionExpression([resolve], t.callExpression(resolve, [value])),
    ]);
  }

  /** Returns of statements run before any await give promises (nested functions keep theirs). */
  promiseReturns(statements) {
    const { t } = this;
    const visit = (n) => {
      if (t.isFunction(n)) return;
      if (t.isReturnStatement(n) && !this.made.has(n)) {
        n.argument = this.settledWith(n.argument);
        this.made.add(n);
        return;
      }
      children(t, n, visit);
    };
    statements.forEach(visit);
  }

  /** A statement whose first step is an await, split into that await and the rest of it. */
  lifted(statement) {
    const { t } = this;
    const lead = leadingExpression(t, statement);
    const awaited = lead && firstAwait(t, lead);
    if (!awaited) return undefined;
    const value = this.scope.generateUidIdentifier('awaited');
    const replacement = t.cloneNode(value);
    const swap = (n) => {
      for (const key of t.VISITOR_KEYS[n.type] ?? []) {
        const child = n[key];
        const list = Array.isArray(child) ? child : [child];
        for (let i = 0; i < list.length; i += 1) {
          if (!list[i] || typeof list[i].type !== 'string') continue;
          if (list[i] === awaited) {
            if (Array.isArray(child)) child[i] = replacement;
            else n[key] = replacement;
            return true;
          }
          if (swap(list[i])) return true;
        }
      }
      return false;
    };
    if (!swap(statement)) return undefined;
    const declaration = t.variableDeclaration('const', [t.variableDeclarator(value, awaited)]);
    return [declaration, statement];
  }

  /**
   * The statements as a chain. `sync` when they run before any await of the function: their
   * returns and their end must then give promises. Throws Unsupported for a shape left alone.
   */
  list(statements, sync) {
    const { t } = this;
    const at = statements.findIndex((s) => awaitsIn(t, s) > 0);
    const head = at === -1 ? statements : statements.slice(0, at);
    if (sync) this.promiseReturns(head);
    if (at === -1) {
      const last = head[head.length - 1];
      const ends = t.isReturnStatement(last) || t.isThrowStatement(last);
      return sync && !ends ? [...head, this.madeReturn(promiseCall(t, 'resolve', []))] : head;
    }

    const rest = statements.slice(at + 1);
    const statement = statements[at];
    // What comes later must not be reached from before through a name declared there.
    const later = declaredBy(t, rest);
    const step = awaitStatement(t, statement);
    if (step?.kind === 'bind') namesIn(t, step.id, later);
    if (later.size > 0) {
      const before = new Set();
      head.forEach((s) => namesIn(t, s, before));
      if (!step) namesIn(t, statement, before);
      else if (step.argument) namesIn(t, step.argument, before);
      if ([...later].some((name) => before.has(name))) throw new Unsupported();
    }
    if (awaitsIn(t, statement) > 1) throw new Unsupported();

    if (step) return [...head, ...this.step(step, rest, sync)];
    const split = this.lifted(statement);
    if (!split) throw new Unsupported();
    return [...head, ...this.list([...split, ...rest], sync)];
  }

  step(step, rest, sync) {
    const { t } = this;
    if (step.kind === 'return') {
      return [this.madeReturn(sync ? this.settledWith(step.argument) : step.argument)];
    }
    let params = [];
    let next = rest;
    if (step.kind === 'bind') params = [step.id];
    if (step.kind === 'assign') {
      const value = this.scope.generateUidIdentifier('value');
      params = [value];
      next = [t.expressionStatement(t.assignmentExpression('=', step.target, value)), ...rest];
    }
    const then = t.arrowFunctionExpression(params, t.blockStatement(this.list(next, false)));
    const awaited = t.callExpression(
      t.memberExpression(promiseCall(t, 'resolve', [step.argument]), t.identifier('then')),
      [then],
    );
    return [this.madeReturn(awaited)];
  }
}

module.exports = function asyncChains({ types: t }) {
  return {
    name: 'qvl-async-chains',
    visitor: {
      Function(path) {
        const { node } = path;
        if (!node.async || node.generator) return;
        const statements = t.isBlockStatement(node.body)
          ? node.body.body
          : [t.returnStatement(node.body)];
        if (hoistsAnything(t, statements)) return;
        // The rewrite works on a copy, so a shape it gives up on leaves the function untouched.
        const copy = statements.map((s) => t.cloneNode(s, true, false));
        let body;
        try {
          body = new Chains(t, path.scope).list(copy, true);
        } catch (error) {
          if (error instanceof Unsupported) return;
          throw error;
        }
        const error = path.scope.generateUidIdentifier('error');
        const fail = t.blockStatement([t.returnStatement(promiseCall(t, 'reject', [error]))]);
        node.async = false;
        path
          .get('body')
          .replaceWith(
            t.blockStatement([t.tryStatement(t.blockStatement(body), t.catchClause(error, fail))]),
          );
        // The body's declarations moved into callbacks: the scope learns them anew.
        path.scope.crawl();
      },
    },
  };
};
