/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_MAIN_API?: string;
  readonly VITE_COOP_API?: string;
  readonly VITE_PZB_API?: string;
  readonly VITE_OSS_URL?: string;
  readonly VITE_CDN_URL?: string;
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_SERVICE_WECHAT?: string;
  readonly VITE_MP_ID?: string;
  readonly VITE_MP_VERSION_TYPE?: string;
  readonly VITE_SHARE_WEB_URL?: string;
  readonly VITE_APP_BUILD?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_DOWNLOAD_KEY?: string;
  readonly VITE_DOWNLOAD_IV?: string;
  readonly VITE_OP_NAME?: string;
  readonly VITE_OP_ADDRESS?: string;
  readonly VITE_OP_EMAIL?: string;
  readonly VITE_VERIFY_PICTURE_HOST?: string;
  readonly VITE_INVITE_WEB_URL?: string;
  readonly VITE_INVITE_SHARE_IMAGE?: string;
  readonly VITE_MEMBER_TOP_IMAGE?: string;
  readonly VITE_MEMBER_MIDDLE_IMAGE?: string;
  readonly VITE_INVITE_LANDING_IMAGE?: string;
  readonly VITE_INVITE_REGISTER_IMAGE?: string;
  readonly VITE_REGISTER_AGREEMENT_URL?: string;
  readonly VITE_REWARDED_AD_UNIT?: string;
  readonly VITE_CUSTOM_AD_UNIT?: string;
  readonly VITE_AD_AUTHOR?: string;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

declare const __APP_VERSION__: string;

// A route's page (logic and view) as one lazy import, keyed by route; built from the route table.
declare module 'virtual:page-table' {
  import type { Component } from 'vue';
  import type { PageDefinition } from '@/runtime';
  const pages: Record<string, () => Promise<{ def: PageDefinition; view: Component }>>;
  export default pages;
  /** Per route, the script and sheet files its page needs beyond the start (the built app only). */
  export const files: Record<string, string[]> | undefined;
}
