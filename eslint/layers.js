import path from 'node:path';

/**
 * The layers of src/, lowest first. A file may import its own layer and those listed in `uses`;
 * `src/app` (start-up: route table, wiring) is imported by nothing but `src/main.tsx`.
 */
export const layers = {
  platform: { uses: ['generated', 'gen'] },
  core: { uses: ['platform', 'generated', 'gen'] },
  data: { uses: ['core', 'platform', 'generated', 'gen'] },
  domain: { uses: ['data', 'core', 'platform', 'generated', 'gen'] },
  presentation: { uses: ['domain', 'data', 'core', 'platform', 'generated', 'gen', 'assets'] },
  app: { uses: ['presentation', 'domain', 'data', 'core', 'platform', 'generated', 'gen', 'assets'] },
  main: { uses: ['app', 'presentation', 'domain', 'data', 'core', 'platform', 'generated', 'gen', 'assets'] },
  generated: { uses: [] },
  gen: { uses: ['assets'] },
  // Shared test support: built over every layer below the start-up, used only by tests.
  testing: { uses: ['app', 'presentation', 'domain', 'data', 'core', 'platform', 'generated', 'gen', 'server'] },
};

/** Packages only the platform layer may import (each service behind its own port). */
const platformOnly = [/^@capacitor\//, /^leaflet($|\/)/];

const srcRoot = path.resolve(import.meta.dirname, '..', 'src');
const serverRoot = path.resolve(import.meta.dirname, '..', 'server');

function layerOf(file) {
  if (file.startsWith(serverRoot + path.sep)) return 'server';
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..')) return undefined;
  const [first] = rel.split(path.sep);
  if (first === 'main.tsx') return 'main';
  return first in layers ? first : undefined;
}

const isTest = (file) => /\.(test|bench)\.tsx?$/.test(file);

/** Screens open each other through the route table, never by importing a page. */
function isOtherScreensPage(file, target) {
  const rel = path.relative(srcRoot, target);
  return (
    /^presentation[\\/]ui[\\/]/.test(rel) &&
    /-page(\.tsx?)?$/.test(target) &&
    path.dirname(file) !== path.dirname(target)
  );
}

export const layerRule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports follow the layers (docs/architecture.md)' },
    messages: {
      upward: "{{from}} may not import {{to}} ('{{source}}'): {{from}} uses only {{allowed}} (docs/architecture.md).",
      startUp: "Nothing imports the start-up ('{{source}}'): src/app is the top layer (docs/architecture.md).",
      testing: "Only tests import the shared test support ('{{source}}').",
      platformOnly: "Only src/platform imports '{{source}}': reach it through its port (docs/architecture.md).",
      page: "Open another screen through the route table (Navigator.open), not by importing its page ('{{source}}').",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (from === undefined || from === 'server') return {};
    const test = isTest(file);
    function check(node) {
      const source = node.source && node.source.value;
      if (typeof source !== 'string') return;
      if (!source.startsWith('.')) {
        if (from !== 'platform' && !test && platformOnly.some((re) => re.test(source))) {
          context.report({ node: node.source, messageId: 'platformOnly', data: { source } });
        }
        return;
      }
      const target = path.resolve(path.dirname(file), source.split('?')[0]);
      const to = layerOf(target);
      if (to === undefined || to === from) {
        if (to === 'presentation' && !test && isOtherScreensPage(file, target)) {
          context.report({ node: node.source, messageId: 'page', data: { source } });
        }
        return;
      }
      if (to === 'testing') {
        if (!test) context.report({ node: node.source, messageId: 'testing', data: { source } });
        return;
      }
      // Tests may reach the demo service and the test support, nothing else above their layer.
      if (to === 'server' && (test || from === 'testing')) return;
      if (to === 'app' && from !== 'main' && from !== 'testing') {
        context.report({ node: node.source, messageId: 'startUp', data: { source } });
        return;
      }
      if (!layers[from].uses.includes(to)) {
        context.report({
          node: node.source,
          messageId: 'upward',
          data: { from, to, source, allowed: layers[from].uses.join(', ') || 'nothing of ours' },
        });
      }
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
