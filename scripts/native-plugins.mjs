// What the native projects declare and register, read from their sources: the app's own plugins
// (declared by name, registered by the app's bridge) and the package plugins the sync wired in.
// Plain functions over file texts, so that the checks and their tests share them.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join, relative } from 'node:path';

export const ANDROID_SOURCES = 'android/app/src/main/java';
export const ANDROID_MAIN_ACTIVITY = 'android/app/src/main/java/com/qinghuji/app/MainActivity.java';
export const IOS_SOURCES = 'ios/App/App';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** @typedef {{ path: string, text: string }} SourceFile */
/** @typedef {{ name: string, cls: string, path: string, registered: boolean, built?: boolean }} AppPlugin */

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Android plugins of the app module: `@CapacitorPlugin(name = "…")` on a class, registered when the
 * main activity calls `registerPlugin(TheClass.class)` (or `TheClass::class.java` in Kotlin).
 * @param {SourceFile[]} files
 * @param {string} mainActivity
 * @returns {AppPlugin[]}
 */
export function androidPlugins(files, mainActivity) {
  return files.flatMap(({ path, text }) => {
    const m = /@CapacitorPlugin\s*\(([^)]*)\)[\s\S]*?\bclass\s+(\w+)/.exec(text);
    const name = m && /\bname\s*=\s*"([^"]+)"/.exec(m[1]);
    if (!m || !name) return [];
    const cls = m[2];
    const call = new RegExp(`registerPlugin\\(\\s*${escape(cls)}(?:\\.class|::class\\.java)\\s*\\)`);
    return [{ name: name[1], cls, path, registered: call.test(mainActivity) }];
  });
}

/**
 * iOS plugins of the app target: a `CAPPlugin` class with `jsName = "…"`, registered when a source
 * of the target calls `registerPluginInstance(TheClass())`, built when the project compiles its file.
 * @param {SourceFile[]} files
 * @param {string} project the Xcode project file
 * @returns {AppPlugin[]}
 */
export function iosPlugins(files, project) {
  const all = files.map((f) => f.text).join('\n');
  return files.flatMap(({ path, text }) => {
    const cls = /\bclass\s+(\w+)\s*:\s*CAPPlugin\b/.exec(text)?.[1];
    const name = /\bjsName\s*=\s*"([^"]+)"/.exec(text)?.[1];
    if (!cls || !name) return [];
    const file = path.split('/').pop();
    return [
      {
        name,
        cls,
        path,
        registered: new RegExp(`registerPluginInstance\\(\\s*${escape(cls)}\\(\\s*\\)\\s*\\)`).test(all),
        built: project.includes(`/* ${file} in Sources */`),
      },
    ];
  });
}

/**
 * The plugin names the platform layer registers with `registerPlugin('…')`, read from its sources.
 * @param {SourceFile[]} files
 * @returns {string[]}
 */
export function registeredNames(files) {
  const call = /\bregisterPlugin(?:<[\s\S]*?>)?\(\s*['"]([^'"]+)['"]\s*\)/g;
  return [...new Set(files.flatMap((f) => [...f.text.matchAll(call)].map((m) => m[1])))].sort();
}

/**
 * What is wrong with the app's own plugins: a name the web side registers that a project does not
 * declare, registers or build, and a native plugin the web side never names.
 * @param {string[]} names the names the platform layer registers
 * @param {{ android: AppPlugin[], ios: AppPlugin[] }} plugins
 * @returns {string[]}
 */
export function appPluginProblems(names, plugins) {
  return Object.entries(plugins).flatMap(([platform, list]) => [
    ...names.flatMap((name) => {
      const found = list.filter((p) => p.name === name);
      if (!found.length) return [`${platform}: no native plugin declares "${name}"`];
      if (found.length > 1) return [`${platform}: "${name}" is declared ${found.length} times`];
      const [p] = found;
      return [
        ...(p.registered ? [] : [`${platform}: ${p.cls} ("${name}") is not registered by the app`]),
        ...(p.built === false ? [`${platform}: ${p.path} is not compiled by the App target`] : []),
      ];
    }),
    ...list
      .filter((p) => !names.includes(p.name))
      .map((p) => `${platform}: ${p.cls} declares "${p.name}", which the app never registers`),
  ]);
}

/**
 * The package plugins missing from either project's plugin list: the Gradle settings and app build
 * on Android, the Podfile on iOS.
 * @param {{ name: string, android: boolean, ios: boolean }[]} packages
 * @param {{ settingsGradle: string, buildGradle: string, podfile: string }} lists
 * @returns {string[]}
 */
export function syncProblems(packages, lists) {
  return packages.flatMap((pkg) => {
    const out = [];
    const project = ':' + pkg.name.replace(/^@/, '').replace('/', '-');
    if (pkg.android) {
      if (!lists.settingsGradle.includes(`node_modules/${pkg.name}/android'`))
        out.push(`android: ${pkg.name} is missing from capacitor.settings.gradle`);
      if (!lists.buildGradle.includes(`implementation project('${project}')`))
        out.push(`android: ${pkg.name} is missing from app/capacitor.build.gradle`);
    }
    if (pkg.ios && !lists.podfile.includes(`:path => '../../node_modules/${pkg.name}'`))
      out.push(`ios: ${pkg.name} is missing from the Podfile`);
    return out;
  });
}

function sourcesUnder(root, dir, ext) {
  const base = join(root, dir);
  if (!existsSync(base)) return [];
  return readdirSync(base, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile() && ext.some((e) => d.name.endsWith(e)))
    .map((d) => {
      const full = join(d.parentPath, d.name);
      return { path: relative(root, full), text: readFileSync(full, 'utf8') };
    });
}

const read = (root, path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : '');

export const PLATFORM_SOURCES = 'src/platform/native';

/** The names the platform layer registers, from its non-test sources. */
export function readRegisteredNames(root) {
  return registeredNames(
    sourcesUnder(root, PLATFORM_SOURCES, ['.ts']).filter((f) => !f.path.endsWith('.test.ts')),
  );
}

/** The app's own plugins of both projects, as their sources declare and register them. */
export function readAppPlugins(root) {
  return {
    android: androidPlugins(
      sourcesUnder(root, ANDROID_SOURCES, ['.java', '.kt']),
      read(root, ANDROID_MAIN_ACTIVITY),
    ),
    ios: iosPlugins(sourcesUnder(root, IOS_SOURCES, ['.swift']), read(root, IOS_PROJECT)),
  };
}

/** The Capacitor plugins among the dependencies of package.json, with the platforms they ship. */
export function readPackagePlugins(root) {
  const { dependencies = {} } = JSON.parse(read(root, 'package.json'));
  return Object.keys(dependencies).flatMap((name) => {
    const meta = JSON.parse(read(root, `node_modules/${name}/package.json`) || '{}');
    if (!meta.capacitor) return [];
    return [{ name, android: !!meta.capacitor.android, ios: !!meta.capacitor.ios }];
  });
}

/** The projects' plugin lists that the sync writes. */
export function readSyncLists(root) {
  return {
    settingsGradle: read(root, 'android/capacitor.settings.gradle'),
    buildGradle: read(root, 'android/app/capacitor.build.gradle'),
    podfile: read(root, 'ios/App/Podfile'),
  };
}
