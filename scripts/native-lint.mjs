// What of the native projects can be checked without the Android SDK or Xcode: the XML and property
// list files are well-formed, and the Java and Swift sources parse (javac stops after parsing, since
// the Android and Capacitor classes are not here to compile against; Swift goes through tree-sitter's
// grammar, as no Swift compiler runs here).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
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

// The Swift grammar is installed on first use into a cache of its own: its package needs the
// tree-sitter command-line tool, whose install script downloads a binary, which the parse does not
// need (the packages ship prebuilt bindings), so it is installed without scripts.
const SWIFT_TOOLS = resolve('node_modules/.cache/native-lint');
const SWIFT_PACKAGES = ['tree-sitter@0.22.4', 'tree-sitter-swift@0.7.1'];

function swiftParser() {
  const load = () => {
    const req = createRequire(join(SWIFT_TOOLS, 'package.json'));
    const Parser = req('tree-sitter');
    const parser = new Parser();
    parser.setLanguage(req('tree-sitter-swift'));
    return parser;
  };
  try {
    return load();
  } catch {
    mkdirSync(SWIFT_TOOLS, { recursive: true });
    writeFileSync(join(SWIFT_TOOLS, 'package.json'), '{ "private": true }\n');
    const args = ['install', '--prefix', SWIFT_TOOLS, '--ignore-scripts', '--no-audit', '--no-fund'];
    const r = spawnSync('npm', [...args, '--loglevel', 'error', ...SWIFT_PACKAGES], { stdio: 'inherit' });
    if (r.status !== 0) return null;
    try {
      return load();
    } catch {
      return null;
    }
  }
}

/** Where each Swift source fails to parse; a note instead when the parser cannot be had. */
export function swiftProblems() {
  const files = filesUnder('ios/App/App', ['.swift']);
  const parser = swiftParser();
  if (!parser) return { problems: [], note: 'no Swift parser: the Swift sources were not parsed' };
  const problems = files.flatMap((file) => {
    const bad = [];
    const walk = (n) => {
      if (n.type === 'ERROR' || n.isMissing) bad.push(n);
      else n.children.forEach(walk);
    };
    walk(parser.parse(readFileSync(file, 'utf8')).rootNode);
    return bad.map(
      (n) =>
        `${file}:${n.startPosition.row + 1}:${n.startPosition.column + 1}: ` +
        (n.isMissing ? `missing ${n.type}` : 'syntax error'),
    );
  });
  return { problems, note: `${files.length} Swift files parsed` };
}
