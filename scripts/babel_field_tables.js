/**
 * Runs of field reads and field copies as tables, for phones. A model reads each field of a reply
 * with a statement of its own (`this.buyNum = r.int('buyNum')`: a property read, a constant, a
 * call and a store, about 20 bytes of bytecode) and copies each one back in `toJson`
 * (`{ buyNum: this.buyNum, ... }`); the app's models hold some 550 of them. A flat array of names
 * costs a few bytes a field:
 *
 *   this.a = r.text('a'); this.b = r.int('b');
 *   return withNulls({ a: this.a, b: this.b, c: this.c });
 *
 * becomes
 *
 *   readFields(this, r, ['text', 'a', 'int', 'b']);
 *   return withNulls(pickFields(this, ['a', 'b', 'c']));
 *
 * `readFields` and `pickFields` (src/app/models/field_table.ts) make the same reads, calls and
 * stores, in the same order. Reads are rewritten in runs of two or more statements of their own
 * whose reader is a parameter or a constant nothing assigns again; copies in object literals of
 * three or more `key: this.key`, nothing else.
 */
const path = require('node:path');

const APP = path.join(__dirname, '..', 'src', 'app');
const FIELD_TABLE = path.join(APP, 'models', 'field_table');
const SOURCE = '@app/models/field_table';

module.exports = function fieldTables({ types: t }) {
  /** `this.key = reader.method('key')` as [reader, method, key], or undefined. */
  function fieldRead(statement, scope) {
    if (!t.isExpressionStatement(statement)) return undefined;
    const e = statement.expression;
    if (!t.isAssignmentExpression(e, { operator: '=' })) return undefined;
    const { left, right } = e;
    if (!t.isMemberExpression(left) || left.computed || !t.isThisExpression(left.object))
      return undefined;
    if (!t.isCallExpression(right) || right.arguments.length !== 1) return undefined;
    const [key] = right.arguments;
    const callee = right.callee;
    if (!t.isMemberExpression(callee) || callee.computed || !t.isIdentifier(callee.property))
      return undefined;
    if (!t.isIdentifier(callee.object) || !t.isStringLiteral(key)) return undefined;
    if (!t.isIdentifier(left.property, { name: key.value })) return undefined;
    const binding = scope.getBinding(callee.object.name);
    if (!binding || !binding.constant || !['param', 'const', 'let'].includes(binding.kind))
      return undefined;
    return [callee.object.name, callee.property.name, key.value];
  }

  /** `{ a: this.a, b: this.b, ... }` as its keys, or undefined. */
  function fieldCopy(node) {
    if (node.properties.length < 3) return undefined;
    const keys = [];
    for (const p of node.properties) {
      if (!t.isObjectProperty(p) || p.computed || !t.isIdentifier(p.key)) return undefined;
      if (p.key.name === '__proto__') return undefined;
      const v = p.value;
      if (!t.isMemberExpression(v) || v.computed || !t.isThisExpression(v.object)) return undefined;
      if (!t.isIdentifier(v.property, { name: p.key.name })) return undefined;
      keys.push(p.key.name);
    }
    return keys;
  }

  return {
    name: 'qvl-field-tables',
    visitor: {
      Program(program, state) {
        if ((state.filename ?? '').replace(/\.[jt]sx?$/, '') === FIELD_TABLE) return;
        let readFields;
        let pickFields;

        function packReads(container) {
          const body = container.node.body;
          const out = [];
          let changed = false;
          for (let i = 0; i < body.length;) {
            const first = fieldRead(body[i], container.scope);
            let j = i + 1;
            const cells = [];
            if (first) {
              cells.push(first[1], first[2]);
              for (; j < body.length; j++) {
                const next = fieldRead(body[j], container.scope);
                if (!next || next[0] !== first[0]) break;
                cells.push(next[1], next[2]);
              }
            }
            if (!first || j - i < 2) {
              out.push(body[i]);
              i += 1;
              continue;
            }
            readFields ??= program.scope.generateUidIdentifier('readFields');
            const args = [t.thisExpression(), t.identifier(first[0])];
            args.push(t.arrayExpression(cells.map((c) => t.stringLiteral(c))));
            out.push(t.expressionStatement(t.callExpression(t.cloneNode(readFields), args)));
            changed = true;
            i = j;
          }
          if (changed) container.node.body = out;
        }

        program.traverse({
          BlockStatement: packReads,
          ObjectExpression(object) {
            const keys = fieldCopy(object.node);
            if (!keys) return;
            pickFields ??= program.scope.generateUidIdentifier('pickFields');
            const names = t.arrayExpression(keys.map((k) => t.stringLiteral(k)));
            object.replaceWith(
              t.callExpression(t.cloneNode(pickFields), [t.thisExpression(), names]),
            );
          },
        });
        const specifiers = [];
        if (readFields) specifiers.push(t.importSpecifier(readFields, t.identifier('readFields')));
        if (pickFields) specifiers.push(t.importSpecifier(pickFields, t.identifier('pickFields')));
        if (specifiers.length === 0) return;
        program.unshiftContainer('body', t.importDeclaration(specifiers, t.stringLiteral(SOURCE)));
        program.scope.crawl();
      },
    },
  };
};
