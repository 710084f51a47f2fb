// Builds the web build and syncs it, with every Capacitor plugin of package.json, into the Android
// and iOS projects. Capacitor's command-line tool needs Node 22, which the npm registry ships as a
// package: npx fetches it once into its cache, so no global install is needed.
// NATIVE_SKIP_BUILD=1 syncs the web build already in dist/.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const NODE_22 = 'node@22.24.0';
const CLI = 'node_modules/@capacitor/cli/bin/capacitor';

/** Runs a command in the repository; answers its exit status. */
function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status ?? 1;
}

/** The web build (unless skipped), then `cap sync` of both projects under Node 22; answers the exit status. */
export function syncNativeProjects({ build = !process.env.NATIVE_SKIP_BUILD } = {}) {
  if (build) {
    const status = run('npm', ['run', '--silent', 'build:web']);
    if (status !== 0) return status;
  }
  return run('npx', ['--yes', '--package', NODE_22, '--', 'node', CLI, 'sync']);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(syncNativeProjects());
