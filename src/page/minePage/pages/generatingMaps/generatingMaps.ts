import { platform } from '@/platform';
import { definePage } from '@/runtime';
import { storedToken } from '@/utils/session';
import { listOf, recordOf } from '@/utils/fields';
import { localCopy, saveToAlbum } from '@/utils/poster';
import { composeInvitePoster, previewSpots } from '@/page/minePage/invite/invite';
import { inviteSettings, userInviteCode, reportShareImage } from '@/api/signInApi';

const RETURN_TAB = 'coopPage';

/** A poster background of "Member/getInviteSet". */
interface InviteBackground {
  id: number | string;
  url: string;
}

const isBackground = (v: unknown): boolean => {
  const r = recordOf<{ url?: unknown }>(v);
  return !!r && typeof r.url === 'string';
};

const data = () => ({
  imageList: [] as InviteBackground[],
  /** Index of the background shown. */
  current: 0,
  /** Address of the chosen background, and its local file. */
  bgInvite: '',
  bgInvite2: '',
  /** Local file of the user's QR code picture. */
  codeImg: '',
  code: '',
  screenWidth: 375,
  ...previewSpots(375),
});

export default definePage({
  data,
  handles: () => ({
    /** A save is under way: further taps are ignored. */
    saving: false,
  }),

  onLoad() {
    this.setTitle('好友邀请');
    platform
      .getSystemInfo()
      .then((info) => this.setData({ screenWidth: info.screenWidth, ...previewSpots(info.screenWidth) }))
      .catch(() => {});
    this.getRules();
  },

  methods: {
    /** The backgrounds, then (when there are any) the user's invitation code. */
    getRules(): void {
      inviteSettings(RETURN_TAB, (reply) => {
        const list = listOf<InviteBackground>(
          recordOf<{ image_list?: unknown }>(reply.data)?.image_list,
          isBackground,
        );
        if (!list.length) return;
        this.setData({ imageList: list, current: 0, bgInvite: list[0].url });
        this.getByCode();
      });
    },

    /** The user's QR code picture, kept as a local file; a failed download leaves it empty. */
    getByCode(): void {
      // The cooperation API takes the token inside `params`, as it expects.
      const params = JSON.stringify({ token: storedToken() });
      userInviteCode({ params }, RETURN_TAB, (reply) => {
        const d = recordOf<{ image?: unknown; code?: unknown }>(reply.data);
        const image = typeof d?.image === 'string' ? d.image : '';
        this.setData({
          code: typeof d?.code === 'string' || typeof d?.code === 'number' ? String(d.code) : '',
        });
        if (!image) return;
        localCopy(image)
          .then((codeImg) => this.setData({ codeImg }))
          .catch(() => {});
      });
    },

    bindchange(index: number): void {
      this.setData({ current: index });
    },

    /** "保存至系统相册": the background shown now is reported, fetched and composed with the QR code. */
    getShareCircle(): void {
      if (this.handles.saving) return;
      const bg = this.data.imageList[this.data.current];
      this.setData({ bgInvite: '', bgInvite2: '' });
      if (!bg) return;
      this.handles.saving = true;
      const done = () => {
        this.handles.saving = false;
      };
      this.setData({ bgInvite: bg.url });
      const params = JSON.stringify({ type: 2, id: parseInt(String(bg.id), 10), operate_type: 2 });
      reportShareImage(
        { params },
        RETURN_TAB,
        () => {
          localCopy(bg.url)
            .then((bgInvite2) => {
              if (this.unloaded) return;
              this.setData({ bgInvite2 });
              return this.convasImagePreview();
            })
            .catch(() => {})
            .finally(done)
            .catch(() => {});
        },
        done,
      );
    },

    /** The 1300 × 1840 poster from the two local files; without either it stops quietly. */
    async convasImagePreview(): Promise<void> {
      const { bgInvite2, codeImg } = this.data;
      if (!bgInvite2 || !codeImg) return;
      const file = await composeInvitePoster(bgInvite2, codeImg).catch(() => '');
      if (file && !this.unloaded) await this.imageGeneratePreview(file);
    },

    imageGeneratePreview(file: string): Promise<unknown> {
      return saveToAlbum(file);
    },

    clickGoBack(): void {
      void this.nav.navigateBack(1);
    },
  },
});
