// Makes an exported web build an installable app: a web manifest from the app's config, and a
// service worker (Workbox, its runtime inlined: nothing is fetched from elsewhere) that keeps the
// app's own files and the pictures it draws, so a start with no network still shows the app.
import { execFile } from 'node:child_process';
import { appendFileSync, copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { generateSW } from 'workbox-build';

const run = promisify(execFile);

export const MANIFEST = 'manifest.webmanifest';
export const SERVICE_WORKER = 'sw.js';
/** How long after the page's load the worker is registered. */
export const REGISTER_AFTER_MS = 8000;

async function publicConfig(root) {
  const { stdout } = await run('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    env: { ...process.env, CI: '1' },
  });
  return JSON.parse(stdout);
}

function writeManifest(root, outputDir, config) {
  copyFileSync(join(root, config.icon), join(outputDir, 'icon.png'));
  copyFileSync(join(root, config.android.adaptiveIcon.foregroundImage), join(outputDir, 'icon-maskable.png'));
  const manifest = {
    name: config.name,
    short_name: config.name,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: config.web.themeColor,
    background_color: config.web.backgroundColor,
    icons: [
      { src: '/icon.png', sizes: '1024x1024', type: 'image/png', purpose: 'any' },
      { src: '/icon-maskable.png', sizes: '1024x1024', type: 'image/png', purpose: 'maskable' },
    ],
  };
  writeFileSync(join(outputDir, MANIFEST), JSON.stringify(manifest, null, 2) + '\n');
}

// The page names its manifest and registers the worker once the start has settled (its copying of
// the app's files must not compete with the splash and the first screens). Only an exported build
// has these lines: the development server serves public/index.html as it is.
function linkPage(outputDir, config) {
  const file = join(outputDir, 'index.html');
  const head = [
    `<link rel="manifest" href="/${MANIFEST}" />`,
    `<meta name="theme-color" content="${config.web.themeColor}" />`,
    `<link rel="apple-touch-icon" href="/icon.png" />`,
    `<script>if ('serviceWorker' in navigator) addEventListener('load', function () { setTimeout(function () { (window.requestIdleCallback || setTimeout)(function () { navigator.serviceWorker.register('/${SERVICE_WORKER}').catch(function () {}); }); }, ${REGISTER_AFTER_MS}); });</script>`,
  ].join('');
  const html = readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to add the manifest to');
  writeFileSync(file, html.replace('</head>', `${head}</head>`));
}

// The media streams go straight to the network where the browser can route them so: the worker
// neither keeps them nor stands in their way (each request through it costs a start of its code).
const STREAMS_PAST_THE_WORKER = `
self.addEventListener('install', function (event) {
  if (!event.addRoutes) return;
  event.waitUntil(
    event
      .addRoutes([
        { condition: { requestDestination: 'video' }, source: 'network' },
        { condition: { requestDestination: 'audio' }, source: 'network' },
      ])
      .catch(function () {}),
  );
});
`;

/** Writes the manifest, its icons and the service worker into an exported web build. */
export async function makeInstallable(root, outputDir) {
  const config = await publicConfig(root);
  writeManifest(root, outputDir, config);
  linkPage(outputDir, config);
  await generateSW({
    globDirectory: outputDir,
    // Every file of the export: the code chunks, fonts and pictures (React Navigation's back
    // arrow among them, which is otherwise fetched on first use), the page, the manifest.
    globPatterns: ['**/*.{js,html,css,png,jpg,jpeg,gif,webp,ico,ttf,otf,woff,woff2,webmanifest}'],
    globIgnores: [SERVICE_WORKER],
    swDest: join(outputDir, SERVICE_WORKER),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Hashed names are their own revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}[.@]/,
    // Every address of the app is the one page (a single-page app).
    navigateFallback: '/index.html',
    runtimeCaching: [
      {
        // The pictures the lists and cards draw (the thumbnails, on their own server). Never the
        // media streams, nor anything of Firestore, Auth or Firebase: none of those is an image.
        urlPattern: ({ request, url }) =>
          request.destination === 'image' &&
          !/(^|\.)(googleapis\.com|firebaseio\.com|firebaseapp\.com|firebasestorage\.app)$/.test(
            url.hostname,
          ),
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          // An <img> from another server comes back opaque (status 0).
          cacheableResponse: { statuses: [0, 200] },
          expiration: { maxEntries: 400, maxAgeSeconds: 7 * 24 * 60 * 60, purgeOnQuotaError: true },
        },
      },
    ],
  });
  appendFileSync(join(outputDir, SERVICE_WORKER), STREAMS_PAST_THE_WORKER);
}
