/*
 * Checks that the names the web code passes to registerPlugin match what the Android and iOS
 * projects declare and register, and that the committed plugin lists cover the packages. The first
 * group runs the readers on the real repository, with registerPlugin mocked to collect names as
 * modules load. The second feeds the parsers and problem finders short texts and objects, one
 * outcome at a time.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  androidPlugins,
  appPluginProblems,
  iosPlugins,
  readAppPlugins,
  readPackagePlugins,
  readRegisteredNames,
  readSyncLists,
  registeredNames,
  syncProblems,
  type AppPlugin,
} from '../../../scripts/native-plugins.mjs';

/**
 * Hoisted along with the mock below: vi.mock moves above the imports, so an ordinary const would
 * not be set up yet if a registerPlugin call ran during them.
 */
const registered = vi.hoisted(() => [] as string[]);
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    registered.push(name);
    return {};
  },
}));

// Vitest runs from the repository root.
const root = process.cwd();

describe('the app plugins of the native projects', () => {
  it('declare and register, in both projects, exactly the names the platform layer registers', async () => {
    // Loading these two modules is what fills `registered`; the Set then drops a name registered
    // by more than one call.
    await import('./payment');
    await import('./picker');
    const names = [...new Set(registered)].sort();
    expect(names).toEqual(['Alipay', 'AppSettings']);
    // The CI check reads the same names from the sources.
    expect(readRegisteredNames(root)).toEqual(names);
    const plugins = readAppPlugins(root);
    // No Set here, unlike above: a plugin declared twice in one project makes the list too long
    // and fails.
    expect(plugins.android.map((p) => p.name).sort()).toEqual(names);
    expect(plugins.ios.map((p) => p.name).sort()).toEqual(names);
    expect(appPluginProblems(names, plugins)).toEqual([]);
  });

  it('carry every Capacitor plugin of package.json in the committed plugin lists', () => {
    const packages = readPackagePlugins(root);
    // Guards the next check: with no packages read, nothing could be missing and it would pass
    // emptily.
    expect(packages.map((p) => p.name)).toContain('@capgo/capacitor-wechat');
    expect(syncProblems(packages, readSyncLists(root))).toEqual([]);
  });
});

describe('reading the native sources', () => {
  const plugin = (cls: string, name: string) =>
    `@CapacitorPlugin(name = "${name}")\npublic class ${cls} extends Plugin {}`;
  // The last case needs a match on the whole class name: "AlipayPluginX" contains "AlipayPlugin",
  // so a plain substring search would answer true.
  it.each([
    ['Java, registered', 'registerPlugin(AlipayPlugin.class);', true],
    ['Kotlin, registered', 'registerPlugin(AlipayPlugin::class.java)', true],
    ['not registered', 'registerPlugin(OtherPlugin.class);', false],
    ['registered as a prefix only', 'registerPlugin(AlipayPluginX.class);', false],
  ])('Android: %s', (_case, activity, expected) => {
    const files = [
      { path: 'a/AlipayPlugin.java', text: plugin('AlipayPlugin', 'Alipay') },
      { path: 'a/Util.java', text: 'public class Util {}' },
    ];
    // Util.java has no annotation and yields no entry, while an unregistered plugin is still
    // listed, with `registered` false.
    expect(androidPlugins(files, activity)).toEqual([
      { name: 'Alipay', cls: 'AlipayPlugin', path: 'a/AlipayPlugin.java', registered: expected },
    ]);
  });

  const swift = `public class AppSettingsPlugin: CAPPlugin, CAPBridgedPlugin {\n  public let jsName = "AppSettings"\n}`;
  it.each([
    ['registered and built', 'bridge?.registerPluginInstance(AppSettingsPlugin())', true, true],
    ['not registered', 'bridge?.registerPluginInstance(AlipayPlugin())', false, true],
    ['not compiled by the target', 'bridge?.registerPluginInstance(AppSettingsPlugin())', true, false],
  ])('iOS: %s', (_case, controller, isRegistered, isBuilt) => {
    const files = [
      { path: 'App/AppSettingsPlugin.swift', text: swift },
      { path: 'App/MainViewController.swift', text: controller },
    ];
    // `built` depends on the project text, not on the file being present: the Swift source is
    // passed in all three cases.
    const project = isBuilt ? 'A1 /* AppSettingsPlugin.swift in Sources */,' : '';
    expect(iosPlugins(files, project)).toEqual([
      {
        name: 'AppSettings',
        cls: 'AppSettingsPlugin',
        path: 'App/AppSettingsPlugin.swift',
        registered: isRegistered,
        built: isBuilt,
      },
    ]);
  });

  it('reads the registered names through type arguments that nest', () => {
    // The type argument holds a `>` of its own, in `Promise<void>`, so stopping at the first one
    // would miss 'AppSettings'. The result is sorted, not in source order.
    const text = `const A = registerPlugin<{ open(): Promise<void> }>('AppSettings');\nregisterPlugin<P>("Alipay")`;
    expect(registeredNames([{ path: 'x.ts', text }])).toEqual(['Alipay', 'AppSettings']);
  });

  // A plugin with nothing wrong; `more` is spread last, so `{ built: false }` overrides just that
  // flag.
  const ok = (name: string, cls: string, more: Partial<AppPlugin> = {}): AppPlugin => ({
    name,
    cls,
    path: cls + '.swift',
    registered: true,
    built: true,
    ...more,
  });
  it.each([
    ['all well', [ok('Alipay', 'AlipayPlugin')], []],
    ['missing', [], ['ios: no native plugin declares "Alipay"']],
    [
      'declared twice',
      [ok('Alipay', 'AlipayPlugin'), ok('Alipay', 'PayPlugin')],
      ['ios: "Alipay" is declared 2 times'],
    ],
    [
      'not registered',
      [ok('Alipay', 'AlipayPlugin', { registered: false })],
      ['ios: AlipayPlugin ("Alipay") is not registered by the app'],
    ],
    [
      'not built',
      [ok('Alipay', 'AlipayPlugin', { built: false })],
      ['ios: AlipayPlugin.swift is not compiled by the App target'],
    ],
    [
      'a name the web side never registers',
      [ok('Alipay', 'AlipayPlugin'), ok('Wallet', 'WalletPlugin')],
      ['ios: WalletPlugin declares "Wallet", which the app never registers'],
    ],
  ])('names the problems of the app plugins: %s', (_case, ios, expected) => {
    // Android stays healthy, so the expected messages come from the iOS list alone.
    expect(appPluginProblems(['Alipay'], { android: [ok('Alipay', 'AlipayPlugin')], ios })).toEqual(expected);
  });

  it('names each plugin list a package plugin is missing from', () => {
    const lists = {
      settingsGradle:
        "project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')",
      buildGradle: "    implementation project(':capacitor-app')",
      podfile: "  pod 'CapacitorApp', :path => '../../node_modules/@capacitor/app'",
    };
    const packages = [
      { name: '@capacitor/app', android: true, ios: true },
      { name: '@capgo/capacitor-wechat', android: true, ios: true },
      { name: '@capacitor/web-only', android: false, ios: false },
    ];
    expect(syncProblems(packages, lists)).toEqual([
      'android: @capgo/capacitor-wechat is missing from capacitor.settings.gradle',
      'android: @capgo/capacitor-wechat is missing from app/capacitor.build.gradle',
      'ios: @capgo/capacitor-wechat is missing from the Podfile',
    ]);
  });
});
