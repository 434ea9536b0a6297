// Serves, on 127.0.0.1, a blank page that loads the app's own TypeScript modules
// in the browser, each compiled on request with TypeScript's transpiler (types
// are only stripped, nothing is bundled or rewritten), beside whatever other
// routes the caller answers (test media, failing responses).
const { existsSync, readFileSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { join, normalize, sep } = require('node:path');
const ts = require('typescript');

const CANDIDATES = ['', '.ts', '.tsx', '/index.web.ts', '/index.ts'];

function sourceFor(root, urlPath) {
  const relative = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
  const base = join(root, relative);
  if (base !== root && !base.startsWith(root + sep)) return null;
  for (const suffix of CANDIDATES) {
    const file = base + suffix;
    if (/\.tsx?$/.test(file) && existsSync(file) && statSync(file).isFile()) return file;
  }
  return null;
}

function compile(file) {
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
      verbatimModuleSyntax: false,
    },
  });
  return outputText;
}

/**
 * `modules` maps global names to module paths under `root`; the page at "/"
 * imports each and sets window[name], then window.modulesReady = true.
 * `answer(req, res)` handles any other path; return false to get a 404.
 */
function serveModulePage({ root, modules, answer = () => false }) {
  const imports = Object.entries(modules)
    .map(([name, path], i) => `import * as m${i} from '${path}'; window[${JSON.stringify(name)}] = m${i};`)
    .join('\n');
  const page = `<!doctype html><html><head><meta charset="utf-8"><title>modules</title></head>
<body><script type="module">${imports}\nwindow.modulesReady = true;</script></body></html>`;

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page);
      return;
    }
    if (answer(req, res) !== false) return;
    const file = sourceFor(root, path);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
    res.end(compile(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}

module.exports = { serveModulePage };
