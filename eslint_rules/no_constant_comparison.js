/**
 * typescript-eslint's `no-unnecessary-condition`, keeping only its finding of a comparison
 * between two literal types (`reply.code === 200` where `code` is `200`). The full rule also
 * flags defensive `??` and `?.` on values typed as present, which is not what this guards.
 */
const base = require('@typescript-eslint/eslint-plugin').rules['no-unnecessary-condition'];

const KEPT = 'comparisonBetweenLiteralTypes';

module.exports = {
  meta: {
    ...base.meta,
    docs: { description: 'Disallow comparisons that are always true or false' },
  },
  defaultOptions: base.defaultOptions,
  create(context) {
    const filtered = Object.create(context, {
      report: {
        value(descriptor) {
          if (descriptor.messageId === KEPT) context.report(descriptor);
        },
      },
    });
    return base.create(filtered);
  },
};
