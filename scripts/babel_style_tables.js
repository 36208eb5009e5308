/**
 * Style sheets as constant tables, for phones. A style object literal compiles into one
 * instruction per entry that is not a constant, and a `ScreenAdapter.width(20)` entry into a
 * property read, a call and a store: about 25 bytes of bytecode each, over a thousand of them.
 * A flat array of constants costs a few bytes an entry; `styleTable`
 * (src/app/services/style_table.ts) builds the same objects from it when the sheet is made.
 *
 *   StyleSheet.create({ card: { flex: 1, marginTop: ScreenAdapter.width(20), color: Theme.ink,
 *                               shadowOffset: { width: 0, height: 2 } } })
 *
 * becomes
 *
 *   StyleSheet.create(styleTable(['card', 4, '=flex', 1, 'wmarginTop', 20, 'm0:color', 'ink',
 *                                 'xshadowOffset'], [Theme], [{ width: 0, height: 2 }]))
 *
 * Entry kinds: `=` a constant; `w`, `h`, `f` a number handed to ScreenAdapter's width, height or
 * fontSize; `m<i>:` a property of the i-th object named; `x` anything else, evaluated as written,
 * in order. Only `StyleSheet.create` of react-native with a literal of literals is rewritten;
 * anything else (a spread, a computed key) leaves the call as it is. Style values are pure: what
 * can differ is only that named objects are read after the `x` values are evaluated.
 */
const path = require('node:path');

const APP = path.join(__dirname, '..', 'src', 'app');
const SCREEN_ADAPTER = path.join(APP, 'services', 'screen_adapter');
const STYLE_TABLE = path.join(APP, 'services', 'style_table');
// The app's own import alias (tsconfig's paths).
const ALIAS = '@app/';
const SCALES = { width: 'w', height: 'h', fontSize: 'f' };

function withoutExtension(file) {
  return file.replace(/\.[jt]sx?$/, '');
}

/** Whether `name` here is the named import `imported` of a module `matches` accepts. */
function importedAs(scope, name, imported, matches) {
  const binding = scope.getBinding(name);
  if (!binding || binding.kind !== 'module') return false;
  const specifier = binding.path.node;
  const declaration = binding.path.parent;
  return (
    specifier.type === 'ImportSpecifier' &&
    (specifier.imported.name ?? specifier.imported.value) === imported &&
    specifier.importKind !== 'type' &&
    declaration.importKind !== 'type' &&
    matches(declaration.source.value)
  );
}

function keyName(t, property) {
  if (property.computed) return undefined;
  if (t.isIdentifier(property.key)) return property.key.name;
  if (t.isStringLiteral(property.key)) return property.key.value;
  return undefined;
}

module.exports = function styleTables({ types: t }) {
  function isPlainProperty(p) {
    const key = t.isObjectProperty(p) ? keyName(t, p) : undefined;
    return key !== undefined && key !== '__proto__';
  }

  /** The sheet literal when every entry is a `name: { key: value }` of plain properties. */
  function sheetOf(node) {
    if (node.arguments.length !== 1 || !t.isObjectExpression(node.arguments[0])) return undefined;
    const sheet = node.arguments[0];
    const plain = sheet.properties.every(
      (p) =>
        isPlainProperty(p) &&
        t.isObjectExpression(p.value) &&
        p.value.properties.every((q) => isPlainProperty(q)),
    );
    return plain ? sheet : undefined;
  }

  return {
    name: 'qvl-style-tables',
    visitor: {
      Program(program, state) {
        const file = state.filename ?? '';
        const here = path.dirname(file);
        const own = withoutExtension(file);
        if (own === STYLE_TABLE || own === SCREEN_ADAPTER) return;
        const resolved = (source) => {
          if (source.startsWith(ALIAS)) return path.join(APP, source.slice(ALIAS.length));
          return source.startsWith('.') ? path.resolve(here, source) : undefined;
        };
        const isAdapter = (source) => resolved(source) === SCREEN_ADAPTER;

        /**
         * 'w', 'h' or 'f' when `callee` is one of ScreenAdapter's scales, or a const alias of one:
         * `const w = ScreenAdapter.width` or `const w = (v) => ScreenAdapter.width(v)`.
         */
        function scaleOf(callee, scope) {
          if (t.isIdentifier(callee)) {
            const binding = scope.getBinding(callee.name);
            if (!binding || binding.kind !== 'const' || !t.isVariableDeclarator(binding.path.node))
              return undefined;
            const init = binding.path.node.init;
            const aliasScope = binding.path.scope;
            if (t.isMemberExpression(init)) return scaleOf(init, aliasScope);
            const forwards =
              t.isArrowFunctionExpression(init) &&
              init.params.length === 1 &&
              t.isIdentifier(init.params[0]) &&
              t.isCallExpression(init.body) &&
              init.body.arguments.length === 1 &&
              t.isIdentifier(init.body.arguments[0], { name: init.params[0].name });
            return forwards ? scaleOf(init.body.callee, aliasScope) : undefined;
          }
          if (!t.isMemberExpression(callee) || callee.computed) return undefined;
          if (!t.isIdentifier(callee.object) || !t.isIdentifier(callee.property)) return undefined;
          if (!importedAs(scope, callee.object.name, 'ScreenAdapter', isAdapter)) return undefined;
          return SCALES[callee.property.name];
        }

        function numberOf(node) {
          if (t.isNumericLiteral(node)) return node.value;
          if (t.isUnaryExpression(node, { operator: '-' }) && t.isNumericLiteral(node.argument))
            return -node.argument.value;
          return undefined;
        }

        let table;
        program.traverse({
          CallExpression(call) {
            const { callee } = call.node;
            if (!t.isMemberExpression(callee) || callee.computed) return;
            if (
              !t.isIdentifier(callee.object) ||
              !t.isIdentifier(callee.property, { name: 'create' })
            )
              return;
            const isReactNative = (source) => source === 'react-native';
            if (!importedAs(call.scope, callee.object.name, 'StyleSheet', isReactNative)) return;
            const sheet = sheetOf(call.node);
            if (!sheet) return;

            const cells = [];
            const objects = [];
            const extras = [];
            const objectIndex = (name) => {
              let i = objects.indexOf(name);
              if (i < 0) i = objects.push(name) - 1;
              return i;
            };
            const entry = (key, value) => {
              const constant = numberOf(value);
              if (constant !== undefined)
                return cells.push(t.stringLiteral(`=${key}`), t.valueToNode(constant));
              if (t.isStringLiteral(value) || t.isBooleanLiteral(value) || t.isNullLiteral(value))
                return cells.push(t.stringLiteral(`=${key}`), t.cloneNode(value));
              // -ScreenAdapter.width(4) is ScreenAdapter.width(-4): the scales are linear.
              const negated = t.isUnaryExpression(value, { operator: '-' });
              const inner = negated ? value.argument : value;
              if (t.isCallExpression(inner) && inner.arguments.length === 1) {
                const scale = scaleOf(inner.callee, call.scope);
                const units = numberOf(inner.arguments[0]);
                if (scale && units !== undefined)
                  return cells.push(
                    t.stringLiteral(`${scale}${key}`),
                    t.valueToNode(negated ? -units : units),
                  );
              }
              if (
                t.isMemberExpression(value) &&
                !value.computed &&
                t.isIdentifier(value.object) &&
                t.isIdentifier(value.property) &&
                call.scope.getBinding(value.object.name)?.kind === 'module'
              ) {
                const i = objectIndex(value.object.name);
                return cells.push(
                  t.stringLiteral(`m${i}:${key}`),
                  t.stringLiteral(value.property.name),
                );
              }
              extras.push(value);
              return cells.push(t.stringLiteral(`x${key}`));
            };
            for (const style of sheet.properties) {
              cells.push(
                t.stringLiteral(keyName(t, style)),
                t.numericLiteral(style.value.properties.length),
              );
              for (const p of style.value.properties) entry(keyName(t, p), p.value);
            }

            const args = [t.arrayExpression(cells)];
            if (objects.length > 0 || extras.length > 0)
              args.push(t.arrayExpression(objects.map((name) => t.identifier(name))));
            if (extras.length > 0) args.push(t.arrayExpression(extras));
            table ??= program.scope.generateUidIdentifier('styleTable');
            call.node.arguments = [t.callExpression(t.cloneNode(table), args)];
          },
        });
        if (!table) return;
        const source = `${ALIAS}${path.relative(APP, STYLE_TABLE).split(path.sep).join('/')}`;
        program.unshiftContainer(
          'body',
          t.importDeclaration(
            [t.importSpecifier(table, t.identifier('styleTable'))],
            t.stringLiteral(source),
          ),
        );
        // Entries moved into the tables: the bindings learn their references anew, so an import
        // only the styles read (ScreenAdapter, say) is dropped as unused.
        program.scope.crawl();
      },
    },
  };
};
