import preact from '@preact/preset-vite';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

// The page runs only its own code and styles, and reaches nothing but its own origin. The dev
// server injects inline styles and its client, so only the build carries the policy.
const CONTENT_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  // The tick boxes draw their Material shapes from data: images.
  "img-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

function contentPolicy(): Plugin {
  return {
    name: 'content-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// What a meta tag cannot say, `npm start`'s server sends as headers.
const SERVER_HEADERS = {
  'Content-Security-Policy': `${CONTENT_POLICY}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

export default defineConfig({
  plugins: [
    preact({ prerender: { enabled: false } }),
    contentPolicy(),
    VitePWA({
      // The service worker is the app's own (src/serviceWorker): each version keeps its files until
      // no window runs it. The build lists its files into it.
      strategies: 'injectManifest',
      srcDir: 'src/serviceWorker',
      filename: 'sw.ts',
      // A new version waits until a person asks for it, or until no window of the app is open.
      registerType: 'prompt',
      // Until the app imports virtual:pwa-register itself, the plugin adds its own
      // registration script; once it does, that script is left out.
      injectRegister: 'auto',
      manifest: {
        name: 'tolvang',
        short_name: 'tolvang',
        description: 'Planificador de deudas',
        lang: 'es',
        theme_color: '#0F766E',
        background_color: '#F8F5EF',
        display: 'standalone',
        start_url: '.',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // The glob below already takes the icons; listing them twice would only repeat precache entries.
      includeManifestIcons: false,
      injectManifest: {
        // The planner must open with no network at all, so the whole build is kept.
        globPatterns: ['**/*.{js,css,html,svg,png,ico,woff,woff2}'],
        // A bundle above the default 2 MiB would be left out silently and break offline start.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // One classic script, with nothing left to import.
        rollupFormat: 'iife',
      },
    }),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
    headers: SERVER_HEADERS,
  },
});
