// Compiles the Android and iOS bundles, so a phone-only import, a missing
// platform file or a native module in the wrong bundle fails here, and
// builds the browser app twice with different settings to show that each
// build carries its own. The first browser build also shows, by its source
// map, that its first file takes react-native-web part by part and never
// its whole index. All offline; the three lanes run side by side.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const work = mkdtempSync(path.join(tmpdir(), 'tarvik-bundles-'));

/** Two builds' settings, every value unlike the other's and unlike the defaults. */
const SETTINGS = ['first', 'second'].map((name) => ({
  TARVIK_SERVICE_URL: `https://${name}-service.settings.test`,
  TARVIK_IMAGE_URL: `https://${name}-media.settings.test/`,
  TARVIK_PLACES_KEY: `${name}-places-key-5b1e`,
  TARVIK_CURRENCY_KEY: `${name}-currency-key-8c2d`,
  TARVIK_PAYPAL_CLIENT_ID: `${name}-paypal-client-3f9a`,
}));

/** Every setting away, so the phone bundles are built as they would be by default. */
function baseEnv() {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('TARVIK_')) delete env[name];
  return env;
}

function run(label, args, extraEnv = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn('npx', args, { cwd: root, env: { ...baseEnv(), ...extraEnv }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (code !== 0) console.log(`${label}: failed (exit ${code}) after ${seconds} s\n${output.trim().split('\n').slice(-30).join('\n')}`);
      resolve({ ok: code === 0, seconds });
    });
  });
}

const exportArgs = (platform, out) => ['expo', 'export', '--platform', platform, '--output-dir', out];

const LAZY_PARTS = '/src/platform/reactNativeWebParts.js';
const WHOLE_INDEX = '/node_modules/react-native-web/dist/index.js';

/**
 * The modules of the script the page loads first, by its source map: a
 * package that takes react-native whole gets the parts one by one
 * (metro.lazyReactNative.js), so the first file holds the parts module and
 * not react-native-web's index, which would run every part before the first screen.
 */
function firstFileChecks(out) {
  const page = readFileSync(path.join(out, 'index.html'), 'utf8');
  const first = /<script src="\/([^"]+\.js)"/.exec(page)?.[1];
  let sources = [];
  try {
    sources = first ? JSON.parse(readFileSync(path.join(out, `${first}.map`), 'utf8')).sources : [];
  } catch {
    console.log(`web build 1: no source map for ${first}`);
  }
  const parts = sources.includes(LAZY_PARTS);
  const whole = sources.includes(WHOLE_INDEX);
  if (!parts || whole) console.log(`web build 1: ${first} ${parts ? '' : `holds no ${LAZY_PARTS} `}${whole ? `holds ${WHOLE_INDEX}` : ''}`);
  return [
    ["web build's first file takes react-native-web part by part", sources.length > 0 && parts],
    ["web build's first file holds no whole react-native-web index", sources.length > 0 && !whole],
  ];
}

/** The text of every JavaScript file under a folder. */
function javascriptOf(folder) {
  let text = '';
  for (const entry of readdirSync(folder, { recursive: true })) {
    const file = path.join(folder, String(entry));
    if (file.endsWith('.js') && statSync(file).isFile()) text += readFileSync(file, 'utf8');
  }
  return text;
}

async function phoneBundle(platform) {
  const out = path.join(work, platform);
  const { ok, seconds } = await run(`${platform} bundle`, exportArgs(platform, out));
  if (!ok) return [`${platform} bundle compiles`, false];
  const bundles = readdirSync(path.join(out, '_expo/static/js', platform)).filter((name) => /\.(hbc|js)$/.test(name));
  console.log(`${platform} bundle: ${bundles.join(', ')} in ${seconds} s`);
  return [`${platform} bundle compiles`, bundles.length > 0];
}

/** Two browser builds one after the other, sharing Metro's cache as two release builds would. */
async function webSettings() {
  const outs = SETTINGS.map((_, i) => path.join(work, `web-${i}`));
  for (const [i, settings] of SETTINGS.entries()) {
    const args = exportArgs('web', outs[i]);
    const { ok, seconds } = await run(`web build ${i + 1}`, i === 0 ? [...args, '--source-maps'] : args, settings);
    if (!ok) return [[`web build ${i + 1}`, false]];
    console.log(`web build ${i + 1}: ${seconds} s`);
  }
  const results = firstFileChecks(outs[0]);
  for (const [i, settings] of SETTINGS.entries()) {
    const text = javascriptOf(outs[i]);
    const other = SETTINGS[1 - i];
    for (const [name, value] of Object.entries(settings)) {
      const own = text.includes(value);
      const foreign = text.includes(other[name]);
      if (!own || foreign) console.log(`web build ${i + 1}: ${name} ${own ? '' : 'missing'}${foreign ? ' holds the other build\'s value' : ''}`);
      results.push([`web build ${i + 1} carries its own ${name}`, own && !foreign]);
    }
  }
  return results;
}

const started = Date.now();
let checks;
try {
  const lanes = await Promise.all([phoneBundle('android'), phoneBundle('ios'), webSettings()]);
  checks = [lanes[0], lanes[1], ...lanes[2]];
} finally {
  rmSync(work, { recursive: true, force: true });
}
const failed = checks.filter(([, ok]) => !ok);
for (const [name] of failed) console.log(`FAIL ${name}`);
console.log(`bundles checked in ${((Date.now() - started) / 1000).toFixed(1)} s`);
console.log(`${checks.length - failed.length} passed, ${failed.length} failed`);
process.exit(failed.length === 0 ? 0 : 1);
