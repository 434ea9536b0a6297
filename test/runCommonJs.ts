/** Runs `code` as a CommonJS module whose `require` is `requireFor`; gives its exports. */
export function runCommonJs(code: string, requireFor: (name: string) => unknown): unknown {
  const module = { exports: {} };
  new Function('exports', 'require', 'module', code)(module.exports, requireFor, module);
  return module.exports;
}
