import fs from 'node:fs';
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
  // Images, fonts and raw files: imported for their address, importing nothing of ours.
  assets: { uses: [] },
  // Shared test support: built over every layer below the start-up, used only by tests.
  testing: { uses: ['app', 'presentation', 'domain', 'data', 'core', 'platform', 'generated', 'gen', 'server'] },
};

/** Packages only the platform layer may import (each service behind its own port). */
const platformOnly = [/^@capacitor\//, /^leaflet($|\/)/];

const defaultSrcRoot = path.resolve(import.meta.dirname, '..', 'src');
const serverRoot = path.resolve(import.meta.dirname, '..', 'server');

function layerOf(srcRoot, file) {
  if (file.startsWith(serverRoot + path.sep)) return 'server';
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..')) return undefined;
  const [first] = rel.split(path.sep);
  if (first === 'main.tsx') return 'main';
  return first in layers ? first : 'unmapped';
}

const isTest = (file) => /\.(test|bench)\.tsx?$/.test(file);

/** A screen's page (an `x-page.tsx` under `presentation/ui`): only the start-up's route table imports it. */
const isPageFile = (srcRoot, file) =>
  /^presentation[\\/]ui[\\/]/.test(path.relative(srcRoot, file)) && /-page(\.tsx?)?$/.test(file);

/** The files that may reach the service locator and `Navigator`: pages, their tabs, and the services they build. */
const mayReachGlobals = (file) => /-(page|tab)(\.tsx)?$|-services(\.ts)?$/.test(file);

/** View models and states get everything through their constructor. */
const isViewModelOrState = (file) => /-(view-model|state)\.ts$/.test(file);

/** Modules that hold the app's globals: the service locator and the navigator. */
const isGlobalsModule = (target) => /(^|[\\/])(core[\\/]di[\\/]service-locator|navigation[\\/]navigator)$/.test(target);

const sourceExtensions = ['', '.ts', '.tsx', '.js'];

/** The file an import of `target` resolves to, if it exists: the file itself or a folder's index. */
function resolveFile(target) {
  for (const ext of sourceExtensions) {
    const file = target + ext;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  for (const ext of sourceExtensions.slice(1)) {
    const file = path.join(target, `index${ext}`);
    if (fs.existsSync(file)) return file;
  }
  return undefined;
}

/** Whether an import of `target` reaches a page: the page itself, or a barrel (index) that re-exports one. */
function reachesPage(srcRoot, target, seen = new Set()) {
  if (isPageFile(srcRoot, target)) return true;
  const file = resolveFile(target);
  if (file === undefined || !/^index\.[jt]sx?$/.test(path.basename(file)) || seen.has(file)) return false;
  seen.add(file);
  const text = fs.readFileSync(file, 'utf8');
  for (const match of text.matchAll(/export\s[^;]*?from\s*['"](\.[^'"]+)['"]/g)) {
    if (reachesPage(srcRoot, path.resolve(path.dirname(file), match[1]), seen)) return true;
  }
  return false;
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
      globals:
        "Only pages, their tabs and their services files reach the locator and Navigator ('{{source}}'); pass what is needed in, or post an event (docs/architecture.md).",
      viewModelGlobals:
        "A view model or state takes its services through its constructor, never from a page, tab or services file ('{{source}}').",
      unmapped: "'{{source}}' is in no layer of src/: give it one in eslint/layers.js (docs/architecture.md).",
    },
    schema: [],
  },
  create(context) {
    const srcRoot = context.settings.layers?.srcRoot ?? defaultSrcRoot;
    const file = context.filename;
    const from = layerOf(srcRoot, file);
    if (from === undefined || from === 'server' || from === 'unmapped') return {};
    const test = isTest(file);
    const inNavigation = path.dirname(file) === path.join(srcRoot, 'presentation', 'navigation');

    /** The rules among the screens of the presentation layer; true when one was broken. */
    function checkPresentation(node, source, target, to, typeOnly) {
      if (to === 'presentation' && reachesPage(srcRoot, target) && path.dirname(file) !== path.dirname(target)) {
        context.report({ node: node.source, messageId: 'page', data: { source } });
        return true;
      }
      if (typeOnly) return false;
      if (isGlobalsModule(target) && !mayReachGlobals(file) && !inNavigation) {
        context.report({ node: node.source, messageId: 'globals', data: { source } });
        return true;
      }
      if (isViewModelOrState(file) && mayReachGlobals(target)) {
        context.report({ node: node.source, messageId: 'viewModelGlobals', data: { source } });
        return true;
      }
      return false;
    }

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
      const to = layerOf(srcRoot, target);
      if (to === 'unmapped') {
        context.report({ node: node.source, messageId: 'unmapped', data: { source } });
        return;
      }
      if (from === 'presentation' && !test) {
        const typeOnly = node.importKind === 'type' || node.exportKind === 'type';
        if (checkPresentation(node, source, target, to, typeOnly)) return;
      }
      if (to === undefined || to === from) return;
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
