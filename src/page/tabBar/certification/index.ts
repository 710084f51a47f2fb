// Real-name verification "实名认证": the name as on the ID card, the ID-card number and both sides of
// the card; the last submission is shown and can be sent again. The query is not read.
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { recordOf } from '@/utils/fields';
import { chooseAppImage } from '@/utils/common';
import { checkForm } from '@/utils/formRules';
import { uploadedAddress } from '@/utils/util';
import type { RealNameRecord } from '@/types/verify';
import {
  EMPTY_REAL_NAME,
  SUBMIT_RULES,
  formFromRecord,
  submission,
  type CardSide,
  type RealNameForm,
} from '@/components/certification';
import { toast } from '@/utils/toast';
import { uploadPicture } from '@/api/uploadApi';
import { realNameRecord, submitRealName } from '@/api/userApi';

const PAGE = '实名认证';
const RETURN_TAB = 'minePage';

export default definePage({
  data: () => ({
    ...EMPTY_REAL_NAME,
    /** The side being replaced: 1 front, 2 back. */
    flagPhoto: 1 as CardSide,
  }),
  handles: () => ({ sending: false }),

  onLoad() {
    this.setTitle(PAGE);
    realNameRecord(RETURN_TAB, (reply) => this.setData(formFromRecord(recordOf<RealNameRecord>(reply.data))));
    burieddataFn({ event_type: 1, page: PAGE });
  },

  methods: {
    nameInput(circleNickname: string): void {
      this.setData({ circleNickname });
    },
    numberInput(circleID: string): void {
      this.setData({ circleID });
    },

    /** A tile: one picture, uploaded to the main API; its first address replaces the tile's picture. */
    async chooseCard(side: CardSide): Promise<void> {
      this.setData({ flagPhoto: side });
      const chosen = await chooseAppImage(1).catch(() => null);
      const path = chosen?.tempFilePaths[0];
      if (!path) return;
      uploadPicture(path, (reply) => {
        const address = uploadedAddress(reply);
        // The side tapped for this picture, even if another tile was tapped since.
        if (address) this.setData(side === 1 ? { frontImg: address } : { backImg: address });
        else toast(reply.msg, 'platform');
      });
    },

    /** What the front capture hands back (stored already). */
    takeFrontPhoto(frontImg: string): void {
      this.setData({ frontImg });
    },
    /** What the back capture hands back (stored already). */
    takeBackPhoto(backImg: string): void {
      this.setData({ backImg });
    },

    /** "提交": the click event first, then the checks, then the fields as they stand. */
    async formSubmit(): Promise<void> {
      burieddataFn({ event_type: 2, page: PAGE, event_name: '提交' });
      if (this.handles.sending) return;
      const form: RealNameForm = { ...this.data };
      if (!(await checkForm({ ...form }, SUBMIT_RULES))) return;
      this.handles.sending = true;
      submitRealName(
        submission(form),
        RETURN_TAB,
        (reply) => {
          this.handles.sending = false;
          toast(reply.msg);
          void this.nav.navigateBack(1);
        },
        () => (this.handles.sending = false),
      );
    },
  },
});
