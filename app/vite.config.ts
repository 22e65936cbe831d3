import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { aliases } from '../aliases.mjs';

// The stand-in serves /settings.js in development too: `npm run dev` starts it and passes its address here.
const standIn = process.env.VESS_STAND_IN_WEB;

export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  server: {
    port: Number(process.env.VESS_DEV_PORT ?? 5190),
    // A taken port is an error, not a silent move to another one.
    strictPort: true,
    proxy: standIn ? { '/settings.js': standIn } : undefined,
  },
  build: {
    outDir: 'dist',
    // Development builds (with the development pages) carry source maps; the shipped build does not.
    sourcemap: process.env.VITE_DEV_PAGES === 'true',
    chunkSizeWarningLimit: 2000,
  },
  worker: { format: 'es' },
});
