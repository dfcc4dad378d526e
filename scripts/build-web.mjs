// Builds the browser app into a folder (dist by default). The build takes
// its settings from the environment; with none set it talks to the host
// that serves it, which is the stand-in service in development.
import { spawnSync } from 'node:child_process';

const outIndex = process.argv.indexOf('--out');
const out = outIndex > 0 ? process.argv[outIndex + 1] : 'dist';

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
process.exit(result.status ?? 1);
