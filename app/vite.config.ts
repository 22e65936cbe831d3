import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { aliases } from '../aliases.mjs';

// The country flags ship with the app: the SVG files of the flag-icons package, served at /flags/<code>.svg in
// development and copied there by the build.
const flagDir = join(dirname(createRequire(import.meta.url).resolve('flag-icons/package.json')), 'flags/4x3');

function flags(): Plugin {
  return {
    name: 'vess-flags',
    configureServer(server) {
      server.middlewares.use('/flags', (req, res, next) => {
        const file = (req.url ?? '').split('?')[0].replace(/^\//, '');
        if (!/^[a-z]{2}(-[a-z]{3})?\.svg$/.test(file)) return next();
        try {
          const body = readFileSync(join(flagDir, file));
          res.setHeader('Content-Type', 'image/svg+xml');
          res.end(body);
        } catch {
          next();
        }
      });
    },
    generateBundle() {
      for (const file of readdirSync(flagDir)) {
        if (file.endsWith('.svg')) {
          this.emitFile({ type: 'asset', fileName: `flags/${file}`, source: readFileSync(join(flagDir, file)) });
        }
      }
    },
  };
}

// The stand-in serves /settings.js in development too: `npm run dev` starts it and passes its address here.
const standIn = process.env.VESS_STAND_IN_WEB;

export default defineConfig({
  plugins: [react(), flags()],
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
