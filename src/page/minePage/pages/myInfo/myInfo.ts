// Profile "个人信息": the avatar, number, nickname and verification states, reloaded at every show;
// the avatar is changed from the camera or the album.
import { platform } from '@/platform';
import { definePage } from '@/runtime';
import { store } from '@/base/store';
import { burieddataFn } from '@/api/analytics';
import { accountDialog } from '@/utils/session';
import { uploadedAddress } from '@/utils/util';
import { getMyInfo2, companyRecord, saveAvatar } from '@/api/userApi';
import {
  CERTIFICATION_ROUTE,
  IDENTIFICATION_ROUTE,
  NICKNAME_ROUTE,
  changePhoneRoute,
  changePwdRoute,
} from '@/utils/routes';
import { COMPANY_AT_REST, REAL_NAME_AT_REST, companyEntry, realNameEntry } from './entries';
import { toast } from '@/utils/toast';
import { uploadPicture, uploadPictureQuietly } from '@/api/uploadApi';

const RETURN_TAB = 'minePage';
/**
 * The key under which the sheet is registered as an overlay; adding and removing must use the same
 * one.
 */
const PHOTO_SHEET = 'photoSheet';

const click = (event_name: string) => burieddataFn({ event_type: 2, page: '系统设置', event_name });

export default definePage({
  data: () => ({
    avatar: store.state.defaultLogo,
    phone: '',
    nickname: '',
    ...REAL_NAME_AT_REST,
    ...COMPANY_AT_REST,
    photoSheetShown: false,
  }),
  onLoad() {
    this.setTitle('个人信息');
    burieddataFn({ event_type: 1, page: '个人信息' });
  },
  onShow() {
    // The rest of the load hangs on this callback: if it does not run, the company is not asked
    // either and the entries keep their last values.
    getMyInfo2((user) => {
      // An empty picture address falls back to the default through `||`, whereas `??` lets an
      // empty number or nickname through as it is.
      this.setData({
        avatar: user.headimgurl || store.state.defaultLogo,
        phone: user.account ?? '',
        nickname: user.nickname ?? '',
      });
      this.checkCompany();
      // The entry on screen is handed in because a verification under review changes nothing:
      // `realNameEntry` then returns this same state.
      const { realNameText, verified } = this.data;
      this.setData(realNameEntry(user, { realNameText, verified }));
    });
  },
  methods: {
    checkCompany(): void {
      // Text and state are replaced together, so the label cannot disagree with `companyState`.
      companyRecord(RETURN_TAB, (reply) => this.setData(companyEntry(reply.data)));
    },
    clickAvatar(): void {
      click('头像');
      // The tap is reported even when the sheet is already open, but the overlay is not registered
      // a second time.
      if (this.data.photoSheetShown) return;
      // Lets the back key close the sheet instead of leaving the page.
      this.overlays.add(PHOTO_SHEET, () => this.hideSheet());
      this.setData({ photoSheetShown: true });
    },
    hideSheet(): void {
      // Without this the back key would still find an entry for a sheet that is no longer shown.
      this.overlays.remove(PHOTO_SHEET);
      this.setData({ photoSheetShown: false });
    },
    /** "拍照": one picture from the camera, uploaded by the request table's upload. */
    async takePhoto(): Promise<void> {
      click('拍照');
      const path = await this.pick('camera');
      if (!path) return;
      // Without an address in the reply its message is shown, code 4 included, and the sheet stays
      // open.
      uploadPicture(path, (reply) => {
        const address = uploadedAddress(reply);
        if (address) this.saveAvatar(address);
        else toast(reply.msg, 'platform');
      });
    },
    /** "从相册中选择": one picture from the album, uploaded by the page itself. */
    async chooseAlbum(): Promise<void> {
      click('从相册选择');
      const path = await this.pick('album');
      if (!path) return;
      platform.ui.showLoading('加载中...');
      // Turning a failure into null keeps the method going, so the loading indicator is hidden on
      // the next line in either case.
      const reply = await uploadPictureQuietly(path).catch(() => null);
      platform.ui.hideLoading();
      // A failed upload shows nothing.
      if (!reply) return;
      const address = uploadedAddress(reply);
      // The address is tested before the code, so the account dialog can appear only for a reply
      // that brought no picture.
      if (address) this.saveAvatar(address);
      else if (reply.code === 4) accountDialog(reply.msg ?? '', { returnTab: RETURN_TAB });
      else toast(reply.msg, 'platform');
    },
    /** The picked file's address; undefined when the pick was cancelled or failed (the sheet stays). */
    async pick(source: 'camera' | 'album'): Promise<string | undefined> {
      // A rejected pick becomes null, and the optional chaining below turns that into undefined,
      // the one value callers have to test for.
      const chosen = await platform.media
        .chooseImage({ count: 1, sourceType: [source], sizeType: ['original', 'compressed'] })
        .catch(() => null);
      return chosen?.tempFilePaths[0];
    },
    saveAvatar(address: string): void {
      // The new picture shows at once, before the server has answered; the next show sets the
      // avatar from the user record again.
      this.setData({ avatar: address });
      this.hideSheet();
      // The bare name is the imported request, not this method, so there is no recursion.
      saveAvatar(address, RETURN_TAB, (reply) => toast(reply.msg, 'platform'));
    },
    clickPhone(): Promise<boolean> {
      click('更换手机号');
      // The number comes from the last loaded record and is an empty string until one has arrived.
      return this.nav.navigateTo(changePhoneRoute(this.data.phone));
    },
    clickNickname(): Promise<boolean> {
      click('修改昵称');
      return this.nav.navigateTo(NICKNAME_ROUTE);
    },
    clickPassword(): Promise<boolean> {
      click('修改密码');
      return this.nav.navigateTo(changePwdRoute(this.data.phone));
    },
    /** A verified entry cannot be tapped. */
    async clickRealName(): Promise<boolean> {
      // Checked before the report, so a tap on a verified entry is not counted as a click.
      if (this.data.verified) return false;
      click('实名认证');
      return this.nav.navigateTo(CERTIFICATION_ROUTE);
    },
    clickCompany(): Promise<boolean> {
      click('企业认证');
      return this.nav.navigateTo(IDENTIFICATION_ROUTE);
    },
  },
});
