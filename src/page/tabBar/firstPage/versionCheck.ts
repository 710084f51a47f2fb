// The release check of the home tab: at each show, once the screen has settled; a newer release is
// offered once per installation, in a popup that a forced update keeps open.
import { platform } from '@/platform';
import { definePart } from '@/runtime';
import { settings } from '@/base/settings';
import { safeWebUrl } from '@/utils/urlCheck';
import type { VersionInfo } from './home/types';

const VERSION_POPUP = 'version';

export const versionCheckPart = definePart({
  name: 'versionCheck',
  data: () => ({
    showVersion: false,
    versioninfo: {} as VersionInfo,
  }),
  handles: () => ({
    /** Operating-system name of the last version check. */
    os: '',
  }),
  methods: {
    checkVersion(): void {
      void platform
        .getSystemInfo()
        .then(async (info) => {
          this.handles.os = info.platform;
          // The tools client comes after the first screen, with the check.
          const { version } = await import('@/api/toolsApi');
          return version({ version: settings.appBuild, client_type: info.platform });
        })
        .then((rec) => {
          const v = (rec ?? {}) as VersionInfo;
          platform.storage.set('app_version', v.app_version ?? '');
          platform.storage.set('version', v.version ?? '');
          if (Number(v.version) > settings.appBuild && !platform.storage.get('find_new_version')) {
            platform.storage.set('find_new_version', 1);
            this.setData({ versioninfo: v, showVersion: true });
            this.watchBackKey();
          }
        })
        .catch(() => {});
    },

    /** The back key closes an optional update like "取消"; a forced one stays. */
    watchBackKey(): void {
      this.overlays.add(VERSION_POPUP, () => {
        if (Number(this.data.versioninfo.is_must_update) === 1) this.watchBackKey();
        else this.setData({ showVersion: false });
      });
    },

    closeVersion(): void {
      this.overlays.remove(VERSION_POPUP);
      this.setData({ showVersion: false });
    },

    /** Android opens the release's own address, other systems the store page; only http(s) leaves. */
    updateVersion(): void {
      const android = this.handles.os.toLowerCase() === 'android';
      const target = safeWebUrl(android ? this.data.versioninfo.url : settings.appStoreUrl);
      this.closeVersion();
      if (target) platform.shell.openExternal(target);
    },
  },
});
