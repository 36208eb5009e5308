/**
 * Plain async functions as promise chains, for phones. Hermes compiles every async function into
 * a generator state machine, several hundred bytes of bytecode each; a chain of `then` callbacks
 * is a fraction of that. Only the simple shape is rewritten, where the order of work provably
 * stays: every `await` is a statement of the function's own body (`await e;`, `const x = await
 * e;`, `x = await e;`, `return await e;`), with no `var` or function declaration to hoist. Any
 * other async function is left as it is.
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

/** How many awaits a node holds, not counting those of the functions inside it. */
function awaitsIn(t, node) {
  let count = 0;
  let blocked = false;
  const visit = (n) => {
    if (!n || typeof n.type !== 'string') return;
    if (n !== node && t.isFunction(n)) return;
    if (t.isAwaitExpression(n)) count += 1;
    if (t.isForOfStatement(n) && n.await) blocked = true;
    if (t.isVariableDeclaration(n) && n.kind === 'var') blocked = true;
    for (const key of t.VISITOR_KEYS[n.type] ?? []) {
      const child = n[key];
      if (Array.isArray(child)) child.forEach(visit);
      else visit(child);
    }
  };
  visit(node);
  return blocked ? Infinity : count;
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

/** True when every statement is plain or of the simple await shape. */
function isSimple(t, statements) {
  return statements.every((statement) => {
    if (t.isFunctionDeclaration(statement)) return false;
    const count = awaitsIn(t, statement);
    if (count === 0) return true;
    return count === 1 && awaitStatement(t, statement) !== undefined;
  });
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

/** What the async function's own promise would settle to, as a promise made now. */
function settledWith(t, value) {
  if (isPlainValue(t, value)) return promiseCall(t, 'resolve', value ? [value] : []);
  // A new promise, as an async function gives: `Promise.resolve` would hand back `value` itself.
  const resolve = t.identifier('resolve');
  return t.newExpression(t.identifier('Promise'), [
    t.arrowFunctionExpression([resolve], t.callExpression(resolve, [value])),
  ]);
}

/** Returns of the body before its first await give promises (nested functions keep theirs). */
function promiseReturns(t, statements) {
  const visit = (n) => {
    if (!n || typeof n.type !== 'string' || t.isFunction(n)) return;
    if (t.isReturnStatement(n)) {
      n.argument = settledWith(t, n.argument);
      return;
    }
    for (const key of t.VISITOR_KEYS[n.type] ?? []) {
      const child = n[key];
      if (Array.isArray(child)) child.forEach(visit);
      else visit(child);
    }
  };
  statements.forEach(visit);
}

function chain(t, scope, statements, first) {
  const at = statements.findIndex((statement) => awaitsIn(t, statement) > 0);
  const head = at === -1 ? statements : statements.slice(0, at);
  if (first) promiseReturns(t, head);
  if (at === -1) return first ? [...head, t.returnStatement(promiseCall(t, 'resolve', []))] : head;

  const step = awaitStatement(t, statements[at]);
  const rest = statements.slice(at + 1);
  if (step.kind === 'return') {
    const value = first ? settledWith(t, step.argument) : step.argument;
    return [...head, t.returnStatement(value)];
  }
  let params = [];
  let next = rest;
  if (step.kind === 'bind') params = [step.id];
  if (step.kind === 'assign') {
    const value = scope.generateUidIdentifier('value');
    params = [value];
    next = [t.expressionStatement(t.assignmentExpression('=', step.target, value)), ...rest];
  }
  const then = t.arrowFunctionExpression(params, t.blockStatement(chain(t, scope, next, false)));
  const awaited = t.callExpression(
    t.memberExpression(promiseCall(t, 'resolve', [step.argument]), t.identifier('then')),
    [then],
  );
  return [...head, t.returnStatement(awaited)];
}

module.exports = function asyncChains({ types: t }) {
  return {
    name: 'qvl-async-chains',
    visitor: {
      Function(path) {
        const { node } = path;
        if (!node.async || node.generator) return;
        let statements;
        if (t.isBlockStatement(node.body)) {
          statements = node.body.body;
        } else {
          const count = awaitsIn(t, node.body);
          if (count > 1 || (count === 1 && !t.isAwaitExpression(node.body))) return;
          statements = [t.returnStatement(node.body)];
        }
        if (!isSimple(t, statements)) return;
        const error = path.scope.generateUidIdentifier('error');
        const body = chain(t, path.scope, statements, true);
        node.body = t.blockStatement([
          t.tryStatement(
            t.blockStatement(body),
            t.catchClause(
              error,
              t.blockStatement([t.returnStatement(promiseCall(t, 'reject', [error]))]),
            ),
          ),
        ]);
        node.async = false;
      },
    },
  };
};
