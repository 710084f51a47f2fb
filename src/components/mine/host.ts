// What the mine tab's section views call on their page.
export type MineHeadHost = {
  goAuthorize(): void;
  clickMyInfo(): void;
  goSetting(): void;
  goVip(): void;
};

export type MineShopHost = {
  clickOpenShop(): void;
  redirectUrl(index: number): void;
};
