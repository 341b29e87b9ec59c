import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { build as rolldown } from 'rolldown';
import { minify } from 'rolldown/utils';

/** The service worker's script of the rate alerts, loaded by Workbox's worker. */
const ALERTS_WORKER_FILE = 'alerts-worker.js';

const darkBackground = '#0c0c0a';

/**
 * Ionic React's index keeps components the app never renders: a class whose base is read as
 * `React.Component` counts as a possible side effect, and a few component factories (`IonNav`,
 * `IonIcon`, `IonPage`...) lack their purity mark. All are plain definitions, so mark them pure and let unused ones (ion-nav, ion-back-button,
 * ion-icon with the ionicons runtime) drop out of the bundle.
 */
function ionicReactPureDefinitions(): Plugin {
  const rewrites: readonly [RegExp, string][] = [
    [/\bextends React\.(Pure)?Component\b/g, 'extends /*@__PURE__*/ (() => React.$1Component)()'],
    [/^const (\w+) = (create(?:ReactComponent|ForwardRef))\(/gm, 'const $1 = /*@__PURE__*/ $2('],
  ];
  return {
    name: 'ionic-react-pure-definitions',
    apply: 'build',
    transform(code, id) {
      if (!/@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return undefined;
      let out = code;
      for (const [pattern, replacement] of rewrites) {
        if (!pattern.test(out))
          this.warn(`${pattern.source} no longer matches @ionic/react; its unused components may be bundled`);
        out = out.replace(pattern, replacement);
      }
      return { code: out, map: null };
    },
  };
}

/**
 * Ionic React's index imports the definition of every component it wraps, so a component used
 * by any page lands in the first bundle with it. The wrappers of those the rates tab never shows
 * at once are built instead in a module of their own (the same wrapper code, taken from the
 * index), which only the pages that use them import: they load with those pages.
 */
const onDemandIonicComponents = ['IonRefresher', 'IonRefresherContent', 'IonReorder', 'IonReorderGroup'] as const;
const onDemandIonicModule = '\0ionic-on-demand-components';

function ionicComponentsOnDemand(): Plugin {
  const names = new Set<string>(onDemandIonicComponents);
  const ionicImport = /import\s*\{([^}]*)\}\s*from\s*'@ionic\/react';/g;
  return {
    name: 'ionic-components-on-demand',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === onDemandIonicModule ? id : undefined;
    },
    load(id) {
      if (id !== onDemandIonicModule) return undefined;
      const index = readFileSync(fileURLToPath(import.meta.resolve('@ionic/react')), 'utf8');
      const lines = [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
      ];
      for (const name of onDemandIonicComponents) {
        const wrapper = new RegExp(
          `^const ${name} = /\\*@__PURE__\\*/ createComponent\\(\\{[\\s\\S]*?\\n\\}\\);`,
          'm',
        ).exec(index)?.[0];
        const definition =
          wrapper && /elementClass: (\w+\$\d+)[\s\S]*defineCustomElement: (defineCustomElement\$\w+)/.exec(wrapper);
        const imported =
          definition &&
          index
            .split('\n')
            .find(
              (line) =>
                line.startsWith('import {') &&
                line.includes(` as ${definition[1]}, defineCustomElement as ${definition[2]} }`),
            );
        if (!wrapper || !imported) throw new Error(`${name} no longer has the expected wrapper in @ionic/react`);
        lines.push(imported, `export ${wrapper}`);
      }
      return lines.join('\n');
    },
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes('@ionic/react')) return undefined;
      let changed = false;
      const out = code.replace(ionicImport, (whole, list: string) => {
        const specifiers = list
          .split(',')
          .map((part) => part.trim())
          .filter(Boolean);
        const moved = specifiers.filter((part) => names.has(part));
        if (moved.length === 0) return whole;
        changed = true;
        const kept = specifiers.filter((part) => !names.has(part));
        const onDemand = `import { ${moved.join(', ')} } from '${onDemandIonicModule}';`;
        return kept.length ? `import { ${kept.join(', ')} } from '@ionic/react'; ${onDemand}` : onDemand;
      });
      return changed ? { code: out, map: null } : undefined;
    },
  };
}

/**
 * What every start needs before its first screen starts loading with the page instead of waiting
 * for the code that asks for it: the faces of the first screen's text (Latin also carries the
 * digits of every rate), which would otherwise lay the screen out again as each arrives, and the
 * database engine (its code and its WebAssembly). The engine's links sit in a template that the
 * start script adds to the page when it paints no snapshot: after a painted one the database
 * opens after the first content, and loading it earlier would only compete with the app's entry.
 */
function preloadStartAssets(): Plugin {
  const links: readonly [RegExp, Record<string, string>, 'head' | 'unpainted'][] = [
    [
      /(^|\/)inter-latin-(400|600|700|800)-normal-[\w-]+\.woff2$/,
      { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '' },
      'head',
    ],
    [/(^|\/)sql-wasm-browser-[\w-]+\.js$/, { rel: 'modulepreload', crossorigin: '' }, 'unpainted'],
    [
      /(^|\/)sql-wasm-browser-[\w-]+\.wasm$/,
      { rel: 'preload', as: 'fetch', type: 'application/wasm', crossorigin: '' },
      'unpainted',
    ],
  ];
  return {
    name: 'preload-start-assets',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const tags = (where: 'head' | 'unpainted') =>
          Object.keys(context.bundle ?? {}).flatMap((file) => {
            const link = links.find(([pattern]) => pattern.test(file));
            return link?.[2] === where ? [{ tag: 'link', attrs: { ...link[1], href: `/${file}` } }] : [];
          });
        return [
          ...tags('head').map((tag) => ({ ...tag, injectTo: 'head' as const })),
          { tag: 'template', attrs: { id: START_PRELOADS_ID }, children: tags('unpainted'), injectTo: 'body-prepend' },
        ];
      },
    },
  };
}

/** The template of the links the start script adds on a start without a painted snapshot. */
const START_PRELOADS_ID = 'start-preloads';

/** This build's identity: the start snapshot of another build is never painted. */
const appBuild = `${(JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version}-${Date.now().toString(36)}`;

/**
 * The start script: starts the first screen's waits that need nothing of the app (src/core/startup/
 * start-prefetch.ts: the durable preferences' read, the position) and paints the last first screen
 * of the rates tab (src/core/startup/paint-start-snapshot.ts) from the page's own storage before
 * the bundle has loaded. Both are modules without imports. A classic script after the root element,
 * so it runs once the style sheet is there and before the modules.
 */
function startSnapshotScript(): Plugin {
  const file = fileURLToPath(new URL('./src/core/startup/paint-start-snapshot.ts', import.meta.url));
  const prefetchFile = fileURLToPath(new URL('./src/core/startup/start-prefetch.ts', import.meta.url));
  let source: Promise<string> | undefined;
  /** The service's address the build was given (the app's `Constants`); the page's origin's otherwise. */
  let baseUrl: string | undefined;
  const build = async () => {
    const script = async (path: string, call: string) => {
      const { code } = await transformWithOxc(readFileSync(path, 'utf8'), path, { lang: 'ts' });
      return `(function () {\n${code.replace(/^export /gm, '')}\n${call};\n})();`;
    };
    const options = `{ build: ${JSON.stringify(appBuild)}, preloads: ${JSON.stringify(START_PRELOADS_ID)}, key: START_SNAPSHOT_KEY, hintsKey: START_HINTS_KEY, maxAgeMs: START_SNAPSHOT_MAX_AGE_MS, languages: START_LANGUAGES }`;
    // The paint first, then the start's waits (which keep their requests until its frame).
    // Minified: every start parses it, in front of the first frame.
    const joined = [
      await script(file, `paintStartSnapshot(${options})`),
      await script(
        prefetchFile,
        baseUrl
          ? `startPrefetch({ ...START_PREFETCH_OPTIONS, requests: { ...START_PREFETCH_OPTIONS.requests, baseUrl: ${JSON.stringify(baseUrl)} } })`
          : 'startPrefetch(START_PREFETCH_OPTIONS)',
      ),
    ].join('\n');
    return (await minify('start-script.js', joined)).code;
  };
  return {
    name: 'start-snapshot-script',
    configResolved(config) {
      baseUrl = (config.env.VITE_BASE_URL as string | undefined) || undefined;
    },
    transformIndexHtml: {
      order: 'post',
      handler: async (html, context) => {
        const tags = [{ tag: 'script', children: await (source ??= build()), injectTo: 'body' as const }];
        // Built pages: the start script starts the entry, after a painted snapshot's frame (a
        // module preloaded or run before it would be compiled or run in front of that frame).
        if (!context.bundle) return tags;
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        if (!entry.test(html)) throw new Error('start-snapshot-script: the built page has no entry module script');
        return {
          html: html.replace(entry, '<meta name="start-entry" content="$1">'),
          tags,
        };
      },
    },
  };
}

/**
 * Capacitor's plugins load their browser implementation on first use, a chunk of its own. Those
 * the first screen reads before it is drawn (the preferences: the language, the intro flag) come
 * with the first bundle instead: a few hundred bytes each, and one round trip less in front of the
 * first render. The position's is not among them: the start script asks the browser for the
 * permission and the position (src/core/startup/start-prefetch.ts).
 */
const webAdaptersInBundle = ['@capacitor/preferences'] as const;

function capacitorWebAdaptersInBundle(): Plugin {
  const lazyWeb = /\bweb: \(\) => import\('\.\/web'\)\.then\(\(m\) => new m\.(\w+)\(\)\),/;
  return {
    name: 'capacitor-web-adapters-in-bundle',
    apply: 'build',
    transform(code, id) {
      const plugin = webAdaptersInBundle.find((name) =>
        new RegExp(`${name.replace('/', '[\\\\/]')}[\\\\/]dist[\\\\/]esm[\\\\/]index\\.js$`).test(id),
      );
      if (plugin === undefined) return undefined;
      const match = lazyWeb.exec(code);
      if (!match) {
        this.warn(`${plugin} no longer loads its web implementation as expected; it stays on demand`);
        return undefined;
      }
      const out = `import * as webImplementation from './web';\n${code.replace(
        lazyWeb,
        `web: () => Promise.resolve(new webImplementation.${match[1]}()),`,
      )}`;
      return { code: out, map: null };
    },
  };
}

/**
 * The rate alerts' background scripts, each bundled on its own into one classic script: the
 * service worker's part (periodic check, notice taps), which Workbox's worker loads with
 * `importScripts`, and Android's background runner (its path is in capacitor.config.ts).
 */
const backgroundScripts: readonly [entry: string, fileName: string][] = [
  ['src/app/background/alerts-worker.ts', ALERTS_WORKER_FILE],
  ['src/app/background/alerts-runner.ts', 'runners/alerts-runner.js'],
];

function alertBackgroundScripts(): Plugin {
  return {
    name: 'alert-background-scripts',
    apply: 'build',
    async generateBundle() {
      for (const [entry, fileName] of backgroundScripts) {
        const { output } = await rolldown({
          input: fileURLToPath(new URL(`./${entry}`, import.meta.url)),
          write: false,
          output: { format: 'iife', minify: true, codeSplitting: false },
        });
        this.emitFile({ type: 'asset', fileName, source: output[0].code });
      }
    },
  };
}

/** The app's one Ionic mode, set in `setupIonicReact` at start-up. */
const ionicMode = 'md';

/**
 * Ionic's components carry their styles for both modes. The app always runs in one, so the
 * other mode's style text is left out of the build (a component then has no styles in it).
 */
function ionicStylesOfOneMode(): Plugin {
  const unused = ionicMode === 'md' ? 'ios' : 'md';
  const marker = `static get style(){return{${unused}:`;
  return {
    name: 'ionic-styles-of-one-mode',
    apply: 'build',
    transform(code, id) {
      if (!/@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/.test(id) || !code.includes(marker)) return undefined;
      let out = '';
      let from = 0;
      for (let at = code.indexOf(marker); at >= 0; at = code.indexOf(marker, from)) {
        const start = at + marker.length;
        const quote = code[start];
        if (quote !== '"' && quote !== "'") throw new Error(`unexpected style text in ${id}`);
        let end = start + 1;
        while (code[end] !== quote) end += code[end] === '\\' ? 2 : 1;
        out += `${code.slice(from, start)}""`;
        from = end + 1;
      }
      return { code: out + code.slice(from), map: null };
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    ionicReactPureDefinitions(),
    ionicComponentsOnDemand(),
    ionicStylesOfOneMode(),
    capacitorWebAdaptersInBundle(),
    preloadStartAssets(),
    startSnapshotScript(),
    alertBackgroundScripts(),
    // The installable web app. The service worker precaches the built files only: the service's
    // answers are kept by the app itself. A new version waits until every window of the old one
    // is closed, and so is used from the next start. Registered by the app itself, on the web
    // only (src/platform/web-app/service-worker.ts).
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      // The built files, public/ included, are precached by the patterns below.
      includeManifestIcons: false,
      manifest: {
        name: 'Rates',
        short_name: 'Rates',
        description: 'Exchange rates of banks and exchange offices in your city',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#111214',
        background_color: darkBackground,
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: '/icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,svg,png,woff,woff2,wasm,json}'],
        // SQLite's WebAssembly is larger than Workbox's default limit.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/__control\//],
        runtimeCaching: [],
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
        // The rate alerts' periodic check and notice taps.
        importScripts: [`/${ALERTS_WORKER_FILE}`],
      },
    }),
  ],
  base: '/',
  define: { __APP_BUILD__: JSON.stringify(appBuild) },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    // Pictures are files of their own (cached for a year, precached for offline use) rather than
    // text inside the first bundle.
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
    // Every browser the app runs in (Android's WebView, current desktop browsers) preloads modules.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Ionic's component modules only define classes; without this every component of the
      // library lands in the first bundle, used or not.
      treeshake: {
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  server: {
    proxy: {
      // Keep the Host header: the service builds its picture addresses from it.
      '/api': { target: `http://localhost:${process.env.API_PORT ?? '8081'}`, changeOrigin: false },
    },
  },
});
