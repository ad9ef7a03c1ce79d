// Views read plain mutable state at each screen update, so every component must opt out of the
// framework's OnPush default with ChangeDetectionStrategy.Eager.
const rule = {
  meta: {
    type: 'problem',
    docs: {
      description: 'require changeDetection: ChangeDetectionStrategy.Eager on every component',
    },
    messages: {
      missing: 'Component must set changeDetection: ChangeDetectionStrategy.Eager.',
      wrong: 'Component must use ChangeDetectionStrategy.Eager, not {{found}}.',
    },
    schema: [],
  },
  create(context) {
    return {
      Decorator(node) {
        const call = node.expression;
        if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier') return;
        if (call.callee.name !== 'Component') return;
        const meta = call.arguments[0];
        // Metadata passed as a variable cannot be read here, so it is reported as missing, like an
        // absent argument.
        if (!meta || meta.type !== 'ObjectExpression') {
          context.report({ node, messageId: 'missing' });
          return;
        }
        // The type test comes first because a spread element has no `key` to read. A quoted key
        // does not match.
        const property = meta.properties.find(
          (p) =>
            p.type === 'Property' &&
            p.key.type === 'Identifier' &&
            p.key.name === 'changeDetection',
        );
        if (!property) {
          context.report({ node, messageId: 'missing' });
          return;
        }
        const value = property.value;
        // Compares syntax, not values: `ChangeDetectionStrategy.OnPush` is reported with that text
        // as `found`, and so is a constant or an import alias that stands for Eager.
        const isEager =
          value.type === 'MemberExpression' &&
          value.object.type === 'Identifier' &&
          value.object.name === 'ChangeDetectionStrategy' &&
          value.property.type === 'Identifier' &&
          value.property.name === 'Eager';
        if (!isEager) {
          context.report({
            node: property,
            messageId: 'wrong',
            data: { found: context.sourceCode.getText(value) },
          });
        }
      },
    };
  },
};

export default { rules: { 'eager-change-detection': rule } };
