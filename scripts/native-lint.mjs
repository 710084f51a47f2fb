// What of the native projects can be checked without the Android SDK or Xcode: the XML and property
// list files are well-formed, and the Java sources parse (javac stops after parsing, since the
// Android and Capacitor classes are not here to compile against).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { XMLValidator } from 'fast-xml-parser';

const XML_DIRS = [
  ['android/app/src/main', ['.xml']],
  ['ios/App/App', ['.plist', '.storyboard', '.entitlements']],
];
// The web build the sync copies in is not the projects' own.
const COPIED = /[\\/](assets[\\/]public|App[\\/]public)[\\/]/;

function filesUnder(dir, ext) {
  try {
    return readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((d) => d.isFile() && ext.some((e) => d.name.endsWith(e)))
      .map((d) => join(d.parentPath, d.name))
      .filter((f) => !COPIED.test(f))
      .sort();
  } catch {
    return [];
  }
}

/** A message for each XML or property-list file that is not well-formed. */
export function xmlProblems() {
  return XML_DIRS.flatMap(([dir, ext]) =>
    filesUnder(dir, ext).flatMap((file) => {
      const r = XMLValidator.validate(readFileSync(file, 'utf8'));
      return r === true ? [] : [`${file}:${r.err.line}: ${r.err.msg}`];
    }),
  );
}

/** Messages of javac's parser for the Android sources; a note instead when javac is missing. */
export function javaProblems() {
  const files = filesUnder('android/app/src', ['.java']);
  const out = mkdtempSync(join(tmpdir(), 'javac-'));
  try {
    const r = spawnSync(
      'javac',
      ['-XDshould-stop.ifNoError=PARSE', '-XDshould-stop.ifError=PARSE', '-d', out, ...files],
      { encoding: 'utf8' },
    );
    if (r.error) return { problems: [], note: 'javac not found: the Java sources were not parsed' };
    return { problems: r.status === 0 ? [] : [r.stderr.trim()], note: `${files.length} Java files parsed` };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
