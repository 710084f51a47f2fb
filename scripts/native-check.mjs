// CI's check of the phone shell: the sync runs, leaves the committed native projects as they are,
// wires every Capacitor plugin of package.json into both projects, and both projects declare and
// register the app's own plugins under the names the platform layer registers; their XML files are
// well-formed and their Java and Swift sources parse.
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { syncNativeProjects } from './native-sync.mjs';
import {
  appPluginProblems,
  readAppPlugins,
  readPackagePlugins,
  readRegisteredNames,
  readSyncLists,
  syncProblems,
} from './native-plugins.mjs';
import { javaProblems, swiftProblems, xmlProblems } from './native-lint.mjs';

const root = process.cwd();

/** Hashes of the projects' files that git keeps (tracked, or new and not ignored); null outside git. */
function snapshot() {
  let files;
  try {
    files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '--', 'android', 'ios'], {
      encoding: 'utf8',
    })
      .split('\n')
      .filter(Boolean);
  } catch {
    return null;
  }
  return new Map(
    files.map((f) => [f, existsSync(f) ? createHash('sha1').update(readFileSync(f)).digest('hex') : '']),
  );
}

const started = Date.now();
const before = snapshot();
const status = syncNativeProjects();
const problems = status === 0 ? [] : [`the sync failed (exit ${status})`];
if (status === 0) {
  const after = snapshot();
  if (before && after) {
    const changed = [...new Set([...before.keys(), ...after.keys()])].filter(
      (f) => before.get(f) !== after.get(f),
    );
    for (const f of changed)
      problems.push(`the sync changed ${f}: commit the projects as the sync writes them`);
  }
  problems.push(...syncProblems(readPackagePlugins(root), readSyncLists(root)));
  problems.push(...appPluginProblems(readRegisteredNames(root), readAppPlugins(root)));
}
problems.push(...xmlProblems());
for (const parsed of [javaProblems(), swiftProblems()]) {
  problems.push(...parsed.problems);
  console.log('native projects: ' + parsed.note);
}
const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (problems.length) {
  console.error(`native projects: ${problems.length} problem(s) after ${seconds} s`);
  for (const p of problems) console.error('  - ' + p);
  process.exit(1);
}
console.log(`native projects: synced and checked in ${seconds} s`);
