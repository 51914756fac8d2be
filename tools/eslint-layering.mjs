// Keeps the layering: core imports no feature area; a feature area imports only core and itself.
import path from 'node:path';

const AREAS = ['menu', 'checkout', 'account', 'extras'];
// The checkout area may import the product details module.
const ALLOWED = [{ from: 'checkout', to: 'menu/product-details' }];

function areaOf(file) {
  const rel = path.relative(path.resolve('src/app'), file).split(path.sep);
  if (rel[0] === '..') return null;
  return { area: rel[0], rest: rel.slice(1).join('/') };
}

export const layering = {
  rules: {
    'feature-areas': {
      meta: { type: 'problem', schema: [], messages: { forbidden: '{{from}} may not import from {{to}}.' } },
      create(context) {
        const filename = context.filename ?? context.getFilename();
        const self = areaOf(filename);
        if (!self) return {};
        return {
          ImportDeclaration(node) {
            const source = node.source.value;
            if (typeof source !== 'string' || !source.startsWith('.')) return;
            const target = areaOf(path.resolve(path.dirname(filename), source));
            if (!target || target.area === self.area) return;
            const targetIsFeature = AREAS.includes(target.area);
            if (!targetIsFeature) return;
            const allowed = ALLOWED.some(
              (a) => a.from === self.area && `${target.area}/${target.rest}`.startsWith(a.to),
            );
            if (allowed) return;
            context.report({ node, messageId: 'forbidden', data: { from: self.area, to: target.area } });
          },
        };
      },
    },
  },
};
