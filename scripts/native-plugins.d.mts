/**
 * Types the checks of the native projects' plugins, which work in two steps: the read functions
 * take a root directory and return plain data, and the problem functions compare that data and
 * return messages. The native check pairs readRegisteredNames and readAppPlugins with
 * appPluginProblems, and readPackagePlugins and readSyncLists with syncProblems. An empty array
 * adds no problem there, while a single message makes the check exit with 1.
 */
export interface SourceFile {
  path: string;
  text: string;
}
export interface AppPlugin {
  name: string;
  cls: string;
  path: string;
  registered: boolean;
  built?: boolean;
}
export interface PackagePlugin {
  name: string;
  android: boolean;
  ios: boolean;
}
export interface SyncLists {
  settingsGradle: string;
  buildGradle: string;
  podfile: string;
}
export declare const ANDROID_SOURCES: string;
export declare const ANDROID_MAIN_ACTIVITY: string;
export declare const IOS_SOURCES: string;
export declare const IOS_PROJECT: string;
export declare const PLATFORM_SOURCES: string;
export declare function androidPlugins(files: SourceFile[], mainActivity: string): AppPlugin[];
export declare function iosPlugins(files: SourceFile[], project: string): AppPlugin[];
export declare function registeredNames(files: SourceFile[]): string[];
export declare function appPluginProblems(
  names: string[],
  plugins: { android: AppPlugin[]; ios: AppPlugin[] },
): string[];
export declare function syncProblems(packages: PackagePlugin[], lists: SyncLists): string[];
export declare function readRegisteredNames(root: string): string[];
export declare function readAppPlugins(root: string): { android: AppPlugin[]; ios: AppPlugin[] };
export declare function readPackagePlugins(root: string): PackagePlugin[];
export declare function readSyncLists(root: string): SyncLists;
