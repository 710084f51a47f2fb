// Builds the web build against a private fixture API and serves it with `vite preview`, for the
// measuring scripts (bench, audit). Ports: fixture API 53S0+k, preview 42S0+k for slot S, offset k.
import { spawn, spawnSync } from 'node:child_process';

export function slotPorts(slot, offset) {
  return { mock: 5300 + slot * 10 + offset, port: 4200 + slot * 10 + offset };
}

export function fixtureEnv(mock, outDir) {
  return {
    ...process.env,
    MOCK_PORT: String(mock),
    VITE_MAIN_API: `http://127.0.0.1:${mock}/main/`,
    VITE_COOP_API: `http://127.0.0.1:${mock}/coop/index.php?s=APIV1/`,
    VITE_PZB_API: `http://127.0.0.1:${mock}/pzb/`,
    VITE_OSS_URL: `http://127.0.0.1:${mock}/oss`,
    VITE_CDN_URL: `http://127.0.0.1:${mock}/cdn/`,
    OUT_DIR: outDir,
    VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
  };
}

/** Resolves once the address answers OK; throws after `ms`. */
export async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('server did not start: ' + url);
}

/**
 * Builds into `dist-<name>-<slot>` and serves it with the fixture API; resolves with the app's
 * address and a `stop()` that ends the servers (also called when the process exits).
 */
export async function startPreview({ name, slot, offset }) {
  const { mock, port } = slotPorts(slot, offset);
  const outDir = `dist-${name}-${slot}`;
  const env = fixtureEnv(mock, outDir);
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--outDir',
      outDir,
      '--strictPort',
      '--bypass-lock',
    ],
    { env, stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  };
  process.on('exit', stop);
  const app = `http://127.0.0.1:${port}/`;
  try {
    await waitFor(app);
    await waitFor(`http://127.0.0.1:${mock}/main/api/home`);
  } catch (e) {
    stop();
    throw e;
  }
  return { app, mock, stop };
}
