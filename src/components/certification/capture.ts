// The ID-card capture pages: one photo with the back camera, previewed turned to landscape, drawn
// and exported to a 430 × 263 picture, stored through the main API and handed to the page below.
import { platform } from '@/platform';
import { definePart, handBack } from '@/runtime';
import { uploadedAddress } from '@/utils/util';
import {
  BACK_GUIDE,
  BACK_PHOTO,
  EXPORT_SIZE,
  FRONT_GUIDE,
  FRONT_PHOTO,
  cameraBox,
  drawTurned,
  previewBox,
  surfaceBox,
} from './realName';
import { toast } from '@/utils/toast';
import { uploadPictureQuietly } from '@/api/uploadApi';

export interface CaptureSide {
  handBack: typeof FRONT_PHOTO | typeof BACK_PHOTO;
  guide: string;
  /** Name of the drawing surface. */
  surface: string;
}

export const FRONT_CAPTURE: CaptureSide = { handBack: FRONT_PHOTO, guide: FRONT_GUIDE, surface: 'myCanvas' };
export const BACK_CAPTURE: CaptureSide = { handBack: BACK_PHOTO, guide: BACK_GUIDE, surface: 'myCanvas2' };

/** The camera's key: one live view per page. */
export const cameraKey = (page: { id: number }) => `${page.id}/camera`;

/** The capture part of one side of the card; the page lists it and nothing else. */
export function capturePart(side: CaptureSide) {
  return definePart({
    name: 'capture',
    data: () => ({
      mode: 'camera' as 'camera' | 'preview',
      photo: '',
      camera: cameraBox(390),
      preview: previewBox(390),
      /** The live view is drawn in the page; where it is not, the shutter opens the system camera. */
      live: platform.media.camera.live,
    }),
    handles: () => ({ busy: false, width: 390 }),

    onLoad() {
      this.setTitle('实名验证');
      platform
        .getSystemInfo()
        .then((info) => {
          this.handles.width = info.windowWidth;
          this.setData({ camera: cameraBox(info.windowWidth), preview: previewBox(info.windowWidth) });
        })
        .catch(() => {});
    },

    methods: {
      /** "取消": back without a picture. */
      cancel(): Promise<boolean> {
        return this.nav.navigateBack(1);
      },

      /** The shutter: a failed photo leaves the camera as it was. */
      async shoot(): Promise<void> {
        const shot = await platform.media.camera.takePhoto(cameraKey(this)).catch(() => null);
        if (!shot) return;
        toast('数据加载中', 'medium', 'loading');
        this.setData({ mode: 'preview', photo: shot.tempFilePath });
      },

      retake(): void {
        this.setData({ mode: 'camera', photo: '' });
      },

      /** "使用照片": drawn, exported, stored, then handed to the page below; a failure shows nothing. */
      async usePhoto(): Promise<void> {
        if (this.handles.busy || !this.data.photo) return;
        this.handles.busy = true;
        try {
          const address = await this.export();
          if (address) await handBack(side.handBack, address);
        } finally {
          this.handles.busy = false;
        }
      },

      async export(): Promise<string | undefined> {
        const surface = surfaceBox(this.handles.width);
        try {
          const picture = await platform.media.loadPicture(this.data.photo);
          const canvas = platform.media.createCanvas(surface.width, surface.height);
          drawTurned(canvas.context, picture.image, surface);
          const file = await platform.media.canvasToPicture(canvas, {
            destWidth: EXPORT_SIZE.width,
            destHeight: EXPORT_SIZE.height,
            fileType: 'jpg',
            quality: 0.9,
          });
          platform.ui.showLoading('加载中...');
          const reply = await uploadPictureQuietly(file.tempFilePath)
            .catch(() => null)
            .finally(() => platform.ui.hideLoading());
          return reply ? uploadedAddress(reply) : undefined;
        } catch {
          return undefined;
        }
      },
    },
  });
}

export type CapturePart = ReturnType<typeof capturePart>;
