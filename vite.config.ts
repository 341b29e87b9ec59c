import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  base: '/',
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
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
