// A blank Expo app, as the SDK's blank template makes it (one screen of text and a
// status bar), written next to the project and exported from the
// project's own node_modules: nothing is downloaded.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../../scripts/lib/emulators.mjs';

// The template's dependencies, at the project's versions (what Expo reads the platforms from).
const ours = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).dependencies;
const dependencies = Object.fromEntries(
  ['expo', 'expo-status-bar', 'react', 'react-dom', 'react-native', 'react-native-web'].map((name) => [
    name,
    ours[name],
  ]),
);

const FILES = {
  'package.json': JSON.stringify({
    name: 'blank',
    version: '1.0.0',
    main: 'index.js',
    private: true,
    dependencies,
  }),
  'app.json': JSON.stringify({
    expo: {
      name: 'blank',
      slug: 'blank',
      platforms: ['ios', 'android', 'web'],
      web: { bundler: 'metro', output: 'single' },
    },
  }),
  'index.js': `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`,
  'App.js': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  // Only so Metro reads the project's node_modules from this folder beside it.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(ROOT)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, 'node_modules'))}];
module.exports = config;
`,
};

/**
 * `expo export` in `cwd` for `platforms` into `outputDir`, from a clear cache (an earlier build's
 * settings are not kept); Android and iOS get Hermes bytecode unless `bytecode` is false.
 */
export function expoExport(cwd, outputDir, { platforms, bytecode = true, env = {} }) {
  const args = ['export', ...platforms.flatMap((platform) => ['--platform', platform])];
  if (!bytecode) args.push('--no-bytecode');
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), ...args, '--output-dir', outputDir, '--clear'],
      { cwd, env: { ...process.env, CI: '1', ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(outputDir)
        : reject(new Error(`expo export (${platforms.join(', ')}) in ${cwd} failed (${code}):\n${output}`)),
    );
  });
}

/** Writes the blank app into `dir` and exports it for `platforms` into `dir`/`out`. */
export function exportBlankApp(dir, { platforms = ['web'], out = 'dist' } = {}) {
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dir, name), text);
  return expoExport(dir, join(dir, out), { platforms });
}
