import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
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

// The PDF viewer's character maps ship with the app: a document's text in a font it does not carry is read through
// one of these (the Chinese, Japanese and Korean encodings), served at /pdfjs/cmaps/<name>.bcmap in development and
// copied there by the build.
const cMapDir = join(dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')), 'cmaps');

function pdfCharacterMaps(): Plugin {
  return {
    name: 'vess-pdf-character-maps',
    configureServer(server) {
      server.middlewares.use('/pdfjs/cmaps', (req, res, next) => {
        const file = (req.url ?? '').split('?')[0].replace(/^\//, '');
        if (!/^[A-Za-z0-9-]+\.bcmap$/.test(file)) return next();
        try {
          const body = readFileSync(join(cMapDir, file));
          res.setHeader('Content-Type', 'application/octet-stream');
          res.end(body);
        } catch {
          next();
        }
      });
    },
    generateBundle() {
      // The maps' licence goes with them.
      for (const file of readdirSync(cMapDir)) {
        if (file.endsWith('.bcmap') || file === 'LICENSE') {
          this.emitFile({ type: 'asset', fileName: `pdfjs/cmaps/${file}`, source: readFileSync(join(cMapDir, file)) });
        }
      }
    },
  };
}

// The shipped build leaves the development pages and the fake native sides out: their imports sit in code that
// never runs there, and an empty module keeps the bundler from emitting them anyway (or sharing chunks with them).
function withoutDevelopmentPages(): Plugin {
  const dev = join(dirname(new URL(import.meta.url).pathname), 'src', 'dev');
  const developmentOnly = (id: string) =>
    id.startsWith(join(dev, 'pages')) || id.startsWith(join(dev, 'fake_natives_hook'));
  return {
    name: 'vess-without-development-pages',
    apply: (_config, env) => env.command === 'build' && process.env.VITE_DEV_PAGES !== 'true',
    load(id) {
      return developmentOnly(id) ? 'export default undefined;' : null;
    },
  };
}

// The stand-in serves /settings.js in development too: `npm run dev` starts it and passes its address here.
const standIn = process.env.VESS_STAND_IN_WEB;

export default defineConfig({
  plugins: [react(), flags(), pdfCharacterMaps(), withoutDevelopmentPages()],
  resolve: { alias: aliases },
  server: {
    port: Number(process.env.VESS_DEV_PORT ?? 5190),
    // A taken port is an error, not a silent move to another one.
    strictPort: true,
    proxy: standIn ? { '/settings.js': standIn } : undefined,
  },
  build: {
    outDir: 'dist',
    // The oldest web views the app runs in: iOS 15.0's (the iOS project's deployment target) and the Android
    // System WebView named as the least in capacitor.config.ts. Syntax newer than these is lowered.
    target: ['safari15', 'ios15', 'chrome91'],
    // Development builds (with the development pages) carry source maps; the shipped build does not.
    sourcemap: process.env.VITE_DEV_PAGES === 'true',
    chunkSizeWarningLimit: 2000,
    // The app and its own local pages shown in web views.
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL('index.html', import.meta.url)),
        echarts: fileURLToPath(new URL('resources/echarts/echarts.html', import.meta.url)),
        // The address-analysis graph the app hands its graph to.
        addressAnalysis: fileURLToPath(new URL('resources/addressAnalysis/index.html', import.meta.url)),
        // The news article page the app fills through its web view.
        newsDetails: fileURLToPath(new URL('resources/newsDetails/index.html', import.meta.url)),
        // The book page the app fills through its web view (script and styles in resources/book/).
        bookPurchase: fileURLToPath(new URL('resources/book/magazineInfo/purchase.html', import.meta.url)),
        // The community's article editor, at the path the community package names it by (its script and styles
        // are in resources/edit_rich_text/, its failed-picture image in public/ beside where it lands).
        editRichTextPublish: fileURLToPath(
          new URL('packages/kest_community/assets/edit_rich_text/Publish/index.html', import.meta.url),
        ),
        // The survey detail page and its two maps, at the paths the survey package names them by (their scripts
        // and styles are in resources/survey_detail/ and resources/survey_map/).
        surveyDetail: fileURLToPath(
          new URL('packages/kest_survey/assets/survey_h5_page/SurveyDetail/realExploration.html', import.meta.url),
        ),
        surveyBaiduMap: fileURLToPath(
          new URL('packages/kest_survey/assets/survey_h5_page/SurveyDetail/map.html', import.meta.url),
        ),
        surveyGoogleMap: fileURLToPath(
          new URL('packages/kest_survey/assets/survey_h5_page/SurveyDetail/googlemap.html', import.meta.url),
        ),
      },
    },
  },
  worker: { format: 'es' },
});
