// A colour written inline drifts from the palette the next time someone picks a near shade,
// so the app's colours are named once in src/ui/colors.ts and read from there.
const HEX = /^#[0-9A-Fa-f]{3,8}$/;
// Also inside longer texts such as a box shadow ("0px 2px 4px rgba(0, 0, 0, 0.2)").
const RGB = /(^rgb|\brgba?\()/;

function isColour(text) {
  return HEX.test(text) || RGB.test(text);
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the palette (src/ui/colors.ts), never as literals.' },
    schema: [],
    messages: {
      literal: 'Colour literal "{{text}}": name it in the palette (src/ui/colors.ts) and read it from there.',
    },
  },
  create(context) {
    function check(node, text) {
      if (typeof text === 'string' && isColour(text.trim())) {
        context.report({ node, messageId: 'literal', data: { text } });
      }
    }
    return {
      Literal(node) {
        check(node, node.value);
      },
      TemplateElement(node) {
        check(node, node.value.cooked ?? node.value.raw);
      },
    };
  },
};
