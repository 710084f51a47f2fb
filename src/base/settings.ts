// Compile-time settings; the defaults point at the fixture API on loopback.
const FIXTURE = 'http://127.0.0.1:5180/';

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

/** Secrets are taken as they stand: a space may belong to them. */
function pickExact(value: string | undefined, fallback: string): string {
  return value ? value : fallback;
}

/** One of WeChat's three mini-program version types, else the fallback. */
function versionType(value: string | undefined, fallback: number): number {
  const n = value && value.trim() ? Number(value.trim()) : NaN;
  return n === 0 || n === 1 || n === 2 ? n : fallback;
}

/** The build's VITE_ environment values. */
type SettingsEnv = { readonly [key: `VITE_${string}`]: string | undefined };

/** The settings for a set of environment values (the build's own, or the build tool's). */
export function readSettings(env: SettingsEnv) {
  const cdnUrl = pick(env.VITE_CDN_URL, FIXTURE + 'cdn/');
  const coopApi = pick(env.VITE_COOP_API, FIXTURE + 'coop/index.php?s=APIV1/');
  return {
    /** Main API root, ending in "/". */
    mainApi: pick(env.VITE_MAIN_API, FIXTURE + 'main/'),
    /** Cooperation API front controller, ending in "index.php?s=APIV1/". */
    coopApi,
    /** Merchant-workspace API, ending in "/". */
    pzbApi: pick(env.VITE_PZB_API, FIXTURE + 'pzb/'),
    /** Object-storage bucket, no trailing "/". */
    ossUrl: pick(env.VITE_OSS_URL, FIXTURE + 'oss'),
    /** Static file host, ending in "/". */
    cdnUrl,
    /** Host of the real-name pictures (ID-card placeholders, capture guides, shutter), ending in "/". */
    verifyPictureHost: pick(env.VITE_VERIFY_PICTURE_HOST, cdnUrl),
    /** Customer-service number dialled from the account dialog. */
    servicePhone: pick(env.VITE_SERVICE_PHONE, '400-000-0000'),
    /** Customer-service WeChat account named under the SMS report switch of the bought services. */
    serviceWechat: pick(env.VITE_SERVICE_WECHAT, 'qinghuji-kf'),
    /** Build number of this release, compared with the server's latest release. */
    appBuild: Number(env.VITE_APP_BUILD) || 135,
    /** App Store page of the app, opened by the update offer on iOS. */
    appStoreUrl: pick(env.VITE_APP_STORE_URL, 'https://apps.apple.com/cn/app/id1502012345'),
    /** Original id of the service's WeChat mini program, for mini-program share cards. */
    mpId: pick(env.VITE_MP_ID, 'gh_0a1b2c3d4e5f'),
    /** Version type of the mini program "发送至微信" opens: 0 release, 1 development, 2 trial. */
    mpVersionType: versionType(env.VITE_MP_VERSION_TYPE, 2),
    /** Web address WeChat opens where a mini-program card is not supported. */
    shareWebUrl: pick(env.VITE_SHARE_WEB_URL, 'https://www.qinghuji.example/'),
    /** AES-128 key of the download addresses (16 ASCII characters); the default is the fixture API's pair. */
    downloadKey: pickExact(env.VITE_DOWNLOAD_KEY, '0123456789abcdef'),
    /** CBC initialisation vector of the download addresses (16 ASCII characters). */
    downloadIv: pickExact(env.VITE_DOWNLOAD_IV, 'fedcba9876543210'),
    /** The operating company, as the purchase notice names it. */
    operatorName: pick(env.VITE_OP_NAME, '青狐集网络科技有限公司'),
    operatorAddress: pick(env.VITE_OP_ADDRESS, '浙江省杭州市余杭区文一西路1号青狐大厦'),
    operatorEmail: pick(env.VITE_OP_EMAIL, 'service@qinghuji.example'),
    /** Banner picture at the foot of the resource VIP benefits: an address, or a path on the static host. */
    resourceVipBanner: pick(
      env.VITE_RESOURCE_VIP_BANNER,
      'fixture/' + encodeURIComponent('资源VIP 找资源更便捷') + '.svg?w=750&h=200',
    ),
    /** The service's invitation web page, ending in "/"; invitation links open it. */
    inviteWebUrl: pick(env.VITE_INVITE_WEB_URL, 'https://m.qinghuji.example/'),
    /** Picture of the invitation's share card. */
    inviteShareImage: pick(env.VITE_INVITE_SHARE_IMAGE, cdnUrl + 'app_qinghu/invite_share.png'),
    /** The top and the middle picture of the already-a-member page. */
    memberTopImage: pick(env.VITE_MEMBER_TOP_IMAGE, cdnUrl + 'app_qinghu/member_top.png'),
    memberMiddleImage: pick(env.VITE_MEMBER_MIDDLE_IMAGE, cdnUrl + 'app_qinghu/member_middle.png'),
    /**
     * Placeholder pictures of the older shop application's slots, on the static host: a slot that
     * still shows its placeholder counts as empty, so no upload may ever answer one of these.
     */
    shopLicencePlaceholder: pick(env.VITE_SHOP_LICENCE_PLACEHOLDER, cdnUrl + 'app_qinghu/shop_licence.png'),
    shopIdFrontPlaceholder: pick(env.VITE_SHOP_ID_FRONT_PLACEHOLDER, cdnUrl + 'app_qinghu/shop_id_front.png'),
    shopIdBackPlaceholder: pick(env.VITE_SHOP_ID_BACK_PLACEHOLDER, cdnUrl + 'app_qinghu/shop_id_back.png'),
    shopAuthorityPlaceholder: pick(
      env.VITE_SHOP_AUTHORITY_PLACEHOLDER,
      cdnUrl + 'app_qinghu/shop_authority.png',
    ),
    shopCoverPlaceholder: pick(env.VITE_SHOP_COVER_PLACEHOLDER, cdnUrl + 'app_qinghu/shop_cover.png'),
    /** Absolute address of the older shop application's agreement "《青狐集协议》". */
    shopAgreementUrl: pick(
      env.VITE_SHOP_AGREEMENT_URL,
      pick(env.VITE_MAIN_API, FIXTURE + 'main/') + 'api/web/index/id/98',
    ),
    /** Background of the invitation landing, and the picture at the top of the invitation registration. */
    inviteLandingImage: pick(
      env.VITE_INVITE_LANDING_IMAGE,
      cdnUrl + 'resource/dav-resource19112514282926072.jpg',
    ),
    inviteRegisterImage: pick(
      env.VITE_INVITE_REGISTER_IMAGE,
      cdnUrl + 'resource/dav-resource19112509370493644.jpg',
    ),
    /** The registration agreement on the cooperation server, opened from the invitation registration. */
    registerAgreementUrl: pick(
      env.VITE_REGISTER_AGREEMENT_URL,
      new URL('agreement/register.html', coopApi).href,
    ),
    /** Ad units of the rewarded video and of the custom ad view. */
    rewardedAdUnit: pick(env.VITE_REWARDED_AD_UNIT, 'adunit-rewarded-fixture'),
    customAdUnit: pick(env.VITE_CUSTOM_AD_UNIT, 'adunit-custom-fixture'),
    /** The ad server's author header: a credential, taken as it stands and never logged. */
    adAuthor: pickExact(env.VITE_AD_AUTHOR, 'qinghuji-fixture-author'),
  };
}

export type Settings = ReturnType<typeof readSettings>;

/** The origin of an http(s) address; undefined for anything else. */
export function webOrigin(address: string): string | undefined {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Origins of every server the settings name: the three APIs, object storage, the CDN and the share
 * host. The page's policy lets only these be framed and fetched.
 */
export function configuredOrigins(s: Settings): string[] {
  const all = [s.mainApi, s.coopApi, s.pzbApi, s.ossUrl, s.cdnUrl, s.shareWebUrl].map(webOrigin);
  return [...new Set(all.filter((o): o is string => !!o))];
}

// Outside a Vite build (the build tool reading its own settings) there is no import.meta.env.
export const settings: Settings = readSettings(import.meta.env ?? {});
