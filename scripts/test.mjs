// The whole suite: typecheck, lint, unit tests, the phone and browser
// bundles and the browser journeys, side by side. Each step's output is kept
// and printed in one piece when the step ends, so steps never mix line by
// line; the summary names the steps that failed, and the exit code is not
// zero when any did.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/**
 * The journeys build the web app and then run the longest; they start first
 * and keep the machine's first claim. The other steps run at a lower
 * priority in what is left, so they do not slow the journeys' timing.
 */
const STEPS = [
  { name: 'e2e', args: ['run', 'e2e'], first: true },
  { name: 'typecheck', args: ['run', 'typecheck'] },
  { name: 'lint', args: ['run', 'lint'] },
  { name: 'jest', args: ['run', 'jest', '--', '--ci'] },
  { name: 'bundles', args: ['run', 'bundles'] },
];

const canNice = process.platform !== 'win32' && spawnSync('nice', ['-n', '10', 'true']).status === 0;
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const children = new Set();

function runStep({ name, args, first }) {
  const [command, commandArgs] = first || !canNice ? ['npm', args] : ['nice', ['-n', '10', 'npm', ...args]];
  return new Promise((resolve) => {
    const started = Date.now();
    // A group of its own, so an interrupted suite stops the step's own children too.
    const child = spawn(command, commandArgs, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], detached: process.platform !== 'win32' });
    children.add(child);
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const finish = (code, error) => {
      children.delete(child);
      const ms = Date.now() - started;
      const ok = code === 0;
      const text = Buffer.concat(output).toString('utf8').trimEnd();
      const rule = `── ${name}: ${ok ? 'ok' : `FAILED (${error ?? `exit ${code}`})`} in ${seconds(ms)} `;
      console.log(`\n${rule.padEnd(78, '─')}\n${text}\n`);
      resolve({ name, ok, ms });
    };
    child.once('error', (error) => finish(null, error.message));
    child.once('close', (code, signal) => finish(code, signal ? `stopped by ${signal}` : undefined));
  });
}

function stopAll(signal) {
  for (const child of children) {
    try {
      process.kill(process.platform === 'win32' ? child.pid : -child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(signal === 'SIGINT' ? 130 : 143);
}
process.once('SIGINT', () => stopAll('SIGINT'));
process.once('SIGTERM', () => stopAll('SIGTERM'));

const started = Date.now();
console.log(`running ${STEPS.map((step) => step.name).join(', ')} side by side`);
const results = await Promise.all(STEPS.map(runStep));

console.log('── summary '.padEnd(78, '─'));
for (const { name, ok, ms } of results) console.log(`${ok ? 'ok  ' : 'FAIL'}  ${name.padEnd(10)} ${seconds(ms).padStart(8)}`);
const failed = results.filter((result) => !result.ok).map((result) => result.name);
console.log(failed.length === 0 ? `all steps passed in ${seconds(Date.now() - started)}` : `failed: ${failed.join(', ')} (suite took ${seconds(Date.now() - started)})`);
process.exit(failed.length === 0 ? 0 : 1);
