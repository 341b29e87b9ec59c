import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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
        if (!pattern.test(out)) this.warn(`${pattern.source} no longer matches @ionic/react; its unused components may be bundled`);
        out = out.replace(pattern, replacement);
      }
      return { code: out, map: null };
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicReactPureDefinitions()],
  base: '/',
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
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
