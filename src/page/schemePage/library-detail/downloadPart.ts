// The download steps of a library detail page: the address (enciphered or plain), the day's limit,
// the file with its progress, and the address popup's copy and send-to-WeChat.
import { platform } from '@/platform';
import { settings } from '@/base/settings';
import { toast } from '@/utils/toast';
import { decryptDownloadUrl } from '@/utils/aesUtil';
import { safeWebUrl } from '@/utils/urlCheck';
import { inFlight, singleFlight } from '@/utils/singleFlight';
import type { DownloadReply } from '@/types/library';
import { besideDetail, closeLayer, openLayer, type DetailRecord, type DetailSetup } from './detailPart';

/** Time allowed for a library file (the app's other requests have 10 s). */
export const DOWNLOAD_TIMEOUT = 300000;
const DOWNLOAD_FAILED = '下载失败，请稍后重试';
const COPIED = '复制成功';

/** A text on the clipboard with "复制成功" for 2 s; a clipboard failure shows nothing. */
export function copyText(value: string): void {
  platform.clipboard
    .setText(value)
    .then((ok) => {
      if (ok) toast(COPIED, 'medium');
    })
    .catch(() => {});
}

export function downloadPart(setup: DetailSetup<DetailRecord>) {
  const { member } = setup;
  const shareRoute = setup.shareRoute ?? member.routeOf;
  return besideDetail({
    name: 'download',
    data: () => ({
      /** The usable download address. */
      dlUrl: '',
      percentage: 0,
      /** The day's number of free downloads, for the limit popup. */
      limit: 0 as number | string,
      /** The progress, address and limit popups. */
      showDownload: false,
      showDownload2: false,
      showLimit: false,
    }),
    handles: () => ({
      /** Number of the latest download started; replies of an earlier one are dropped. */
      downloadRun: 0,
    }),
    methods: {
      /**
       * Download step. No login check (the server's code 2 reaches the login page through the request
       * layer). A used-up day opens the limit popup; an address that cannot be deciphered, or is not a
       * web address, ends the step silently; the file's status decides between the address popup and
       * the failure toast. The address request may use up one of the day's free downloads, so one goes
       * out per item at a time; only the latest download of this copy changes it.
       */
      download(): void {
        const source = member.download;
        const id = this.detailId();
        if (!source || id === undefined) return;
        const key = `download:${member.kind}:${String(id)}`;
        if (inFlight(key)) return;
        const run = ++this.handles.downloadRun;
        const current = () => this.handles.downloadRun === run && !this.unloaded;
        singleFlight(key, () => source.address(id))
          .then(async (reply: DownloadReply | undefined) => {
            if (!reply || !current()) return;
            if (Number(reply?.status) === 3) {
              this.setData({ limit: reply.limit ?? '' });
              openLayer(this, 'showLimit');
              return;
            }
            const address = await readAddress(reply?.download_url, source.enciphered);
            if (!address || !current()) return;
            this.setData({ dlUrl: address, percentage: 0 });
            openLayer(this, 'showDownload');
            this.fetchFile(address, current);
          })
          .catch(() => {});
      },

      /** The file at `address`, into the platform's temporary storage; neither opened nor saved. */
      fetchFile(address: string, current: () => boolean): void {
        platform.http
          .download({
            url: address,
            timeout: DOWNLOAD_TIMEOUT,
            onProgress: (percent) => {
              if (current()) this.setData({ percentage: percent });
            },
          })
          .then((file) => {
            if (!current()) return;
            if (file.statusCode >= 200 && file.statusCode < 300) {
              this.setData({ percentage: 100 });
              closeLayer(this, 'showDownload');
              openLayer(this, 'showDownload2');
            } else {
              toast(DOWNLOAD_FAILED);
            }
          })
          .catch(() => {
            if (current()) toast(DOWNLOAD_FAILED);
          });
      },

      /** Copy step: this copy's address on the clipboard. */
      copy(): void {
        copyText(this.data.dlUrl);
      },

      /** Send-to-WeChat step: the mini program at the detail route of the item; nothing shows without WeChat. */
      sendToWechat(): void {
        const id = this.detailId() ?? this.data.id;
        platform.wechat
          .openMiniProgram({ id: settings.mpId, path: shareRoute(id), type: settings.mpVersionType })
          .catch(() => false);
      },
    },
  });
}

/** The usable download address of a reply, or "" (a refused cipher and any non-web address end the step). */
async function readAddress(downloadUrl: unknown, enciphered: boolean): Promise<string> {
  let address: string;
  try {
    address = enciphered
      ? await decryptDownloadUrl(typeof downloadUrl === 'string' ? downloadUrl : '')
      : String(downloadUrl ?? '');
  } catch {
    return '';
  }
  return safeWebUrl(address);
}
