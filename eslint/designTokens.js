/**
 * Lint rules that keep colours and font sizes in the theme (src/shared/theme):
 * a screen names a palette colour (`AppColors.lavender`) and a size of the
 * type scale (`AppFontSize.bodyLarge`) instead of writing the value.
 */

const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * Reports strings that are a hex colour as a whole, since HEX_COLOUR is anchored at both ends:
 * "#fff" is caught, "1px solid #fff" is not.
 */
const noHexColour = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      hex: 'Colour {{value}} written out: use a colour of AppColors (src/shared/theme/colors.ts), adding it there if it is new.',
    },
  },
  create(context) {
    const report = (node, value) => context.report({ node, messageId: 'hex', data: { value } });
    return {
      Literal(node) {
        if (typeof node.value === 'string' && HEX_COLOUR.test(node.value)) report(node, node.value);
      },
      // Without expressions a template has exactly one quasi, its full text. Its cooked value can
      // be null in a tagged template with an invalid escape, hence the fallback.
      TemplateLiteral(node) {
        const [only] = node.quasis;
        if (node.expressions.length === 0 && HEX_COLOUR.test(only.value.cooked ?? '')) {
          report(node, only.value.cooked);
        }
      },
    };
  },
};

/**
 * One numeric branch is enough: both "big ? 18 : size" and "size ?? 16" count as numbers. Other
 * expressions, such as "16 * scale", do not.
 */
function isNumber(node) {
  if (node.type === 'Literal') return typeof node.value === 'number';
  if (node.type === 'ConditionalExpression')
    return isNumber(node.consequent) || isNumber(node.alternate);
  if (node.type === 'LogicalExpression') return isNumber(node.left) || isNumber(node.right);
  return false;
}

/**
 * Covers both fontSize and 'fontSize' as keys. Computed keys are excluded by the caller, because
 * in [fontSize] the identifier is a variable, not the key's name.
 */
function keyName(key) {
  if (key.type === 'Identifier') return key.name;
  if (key.type === 'Literal') return String(key.value);
  return null;
}

const noNumericFontSize = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      size: 'Font size written as a number: use a size of AppFontSize or a role of AppType (src/shared/theme/typography.ts).',
    },
  },
  create(context) {
    return {
      Property(node) {
        if (!node.computed && keyName(node.key) === 'fontSize' && isNumber(node.value)) {
          context.report({ node: node.value, messageId: 'size' });
        }
      },
      // A bare fontSize attribute has a null value, and fontSize="12" is a string literal without
      // braces; neither is reported.
      JSXAttribute(node) {
        const value = node.value;
        if (
          node.name.name === 'fontSize' &&
          value !== null &&
          value.type === 'JSXExpressionContainer' &&
          isNumber(value.expression)
        ) {
          context.report({ node: value, messageId: 'size' });
        }
      },
    };
  },
};

module.exports = { noHexColour, noNumericFontSize };
