// Keeps the layering: core imports no feature area; a feature area imports only core and itself; inside core an
// import never runs up a rank; and no import circle anywhere in the app.
import fs from 'node:fs';
import path from 'node:path';

const AREAS = ['menu', 'checkout', 'account', 'extras'];
// The checkout area may import the product details module; the root routes bring the menu area, the first
// screen, with the first load.
const ALLOWED = [
  { from: 'checkout', to: 'menu/product-details' },
  { from: 'app-routing.module.ts', to: 'menu/main.module' },
];

/**
 * Core's folders from the bottom up: a file may import its own folder and the folders below it. The screen kit
 * (`ui`) holds only parts that show no service; the parts that show a service sit above it (`menu-tabs`, the
 * basket's count badge). Files directly in `core/` (the shared module) are above every folder.
 */
export const CORE_RANKS = [
  'model',
  'settings',
  'storage',
  'device',
  'ui',
  'http',
  'session',
  'configuration',
  'restaurants',
  'menu-data',
  'basket',
  'orders',
  'reviews',
  'notifications',
  'choose-restaurant',
  'menu-tabs',
  'testing',
  'startup',
];

const APP = path.resolve('src/app');
const CORE = path.join(APP, 'core');

function areaOf(file) {
  const rel = path.relative(APP, file).split(path.sep);
  if (rel[0] === '..') return null;
  return { area: rel[0], rest: rel.slice(1).join('/') };
}

function isTest(file) {
  return /\.test\.ts$/.test(file);
}

/** The rank of a core file: its folder's, or one above all for files directly in core; undefined outside core. */
function coreRank(file) {
  const rel = path.relative(CORE, file).split(path.sep);
  if (rel[0] === '..') return undefined;
  if (rel.length === 1) return { folder: '', rank: CORE_RANKS.length };
  const rank = CORE_RANKS.indexOf(rel[0]);
  return { folder: rel[0], rank };
}

function importSources(node) {
  return typeof node.source?.value === 'string' ? node.source.value : null;
}

function moduleVisitors(check) {
  return {
    ImportDeclaration: (node) => check(node, importSources(node)),
    ExportNamedDeclaration: (node) => node.source && check(node, importSources(node)),
    ExportAllDeclaration: (node) => check(node, importSources(node)),
  };
}

// The app's static import graph, read once per lint run.
let graph = null;

function resolveFile(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [`${base}.ts`, path.join(base, 'index.ts'), base]) {
    if (candidate.endsWith('.ts') && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

const STATIC_IMPORT = /^\s*(?:import|export)\s[^;]*?\sfrom\s+['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]/gm;

function sourceFiles(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (entry.name.endsWith('.ts') && !isTest(entry.name)) out.push(full);
  }
  return out;
}

/** Files that sit on an import circle, each with the circle it is part of (strongly connected components). */
function circles() {
  if (graph) return graph;
  const edges = new Map();
  for (const file of sourceFiles(APP)) {
    const text = fs.readFileSync(file, 'utf8');
    const targets = new Set();
    for (const match of text.matchAll(STATIC_IMPORT)) {
      const target = resolveFile(file, match[1] ?? match[2]);
      if (target) targets.add(target);
    }
    edges.set(file, [...targets]);
  }
  // Tarjan's algorithm, iteratively.
  let index = 0;
  const indexOf = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const component = new Map();
  for (const start of edges.keys()) {
    if (indexOf.has(start)) continue;
    const work = [{ node: start, next: 0 }];
    indexOf.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = edges.get(frame.node) ?? [];
      if (frame.next < targets.length) {
        const target = targets[frame.next++];
        if (!edges.has(target)) continue;
        if (!indexOf.has(target)) {
          indexOf.set(target, index);
          low.set(target, index++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node), indexOf.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) === indexOf.get(frame.node)) {
        const members = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          members.push(member);
        } while (member !== frame.node);
        if (members.length > 1) {
          const names = members.map((m) => path.relative(APP, m)).sort();
          for (const m of members) component.set(m, names);
        }
      }
    }
  }
  graph = component;
  return graph;
}

export const layering = {
  rules: {
    'feature-areas': {
      meta: { type: 'problem', schema: [], messages: { forbidden: '{{from}} may not import from {{to}}.' } },
      create(context) {
        const filename = context.filename ?? context.getFilename();
        const self = areaOf(filename);
        if (!self) return {};
        return moduleVisitors((node, source) => {
          if (typeof source !== 'string' || !source.startsWith('.')) return;
          const target = areaOf(path.resolve(path.dirname(filename), source));
          if (!target || target.area === self.area) return;
          const targetIsFeature = AREAS.includes(target.area);
          if (!targetIsFeature) return;
          const allowed = ALLOWED.some((a) => a.from === self.area && `${target.area}/${target.rest}`.startsWith(a.to));
          if (allowed) return;
          context.report({ node, messageId: 'forbidden', data: { from: self.area, to: target.area } });
        });
      },
    },
    'core-ranks': {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          upward:
            'core/{{from}} may not import core/{{to}}: it ranks higher (see CORE_RANKS in tools/eslint-layering.mjs).',
          unranked: 'core/{{folder}} has no rank: add it to CORE_RANKS in tools/eslint-layering.mjs.',
        },
      },
      create(context) {
        const filename = context.filename ?? context.getFilename();
        // Tests wire real services of every rank together; nothing imports them.
        if (isTest(filename)) return {};
        const self = coreRank(filename);
        if (!self) return {};
        if (self.rank < 0) {
          return {
            Program: (node) => context.report({ node, messageId: 'unranked', data: { folder: self.folder } }),
          };
        }
        return moduleVisitors((node, source) => {
          if (typeof source !== 'string' || !source.startsWith('.')) return;
          const file = resolveFile(filename, source) ?? path.resolve(path.dirname(filename), source);
          const target = coreRank(file);
          if (!target || target.folder === self.folder) return;
          if (target.rank >= 0 && target.rank < self.rank) return;
          context.report({
            node,
            messageId: 'upward',
            data: { from: self.folder || '(root)', to: target.folder || '(root)' },
          });
        });
      },
    },
    'no-circles': {
      meta: { type: 'problem', schema: [], messages: { circle: 'Import circle: {{files}}.' } },
      create(context) {
        const filename = path.resolve(context.filename ?? context.getFilename());
        if (isTest(filename) || !filename.startsWith(APP + path.sep)) return {};
        const own = circles().get(filename);
        if (!own) return {};
        return moduleVisitors((node, source) => {
          if (typeof source !== 'string') return;
          const target = resolveFile(filename, source);
          if (!target || circles().get(target) !== own) return;
          context.report({ node, messageId: 'circle', data: { files: own.join(', ') } });
        });
      },
    },
  },
};
