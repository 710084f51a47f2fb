// What the mine tab's section views call on their page.
import type { CollectKind } from '@/types/shared';
import type { CollectItem } from './collectPanel';
import type { MessageType } from './messagePanel';
import type { OrderPanel } from './orderPanel';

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

export type MessagePanelHost = {
  changeMessagelist(type: MessageType): void;
};

export type CollectPanelHost = {
  changeType(kind: CollectKind): void;
  goDetail(entry: CollectItem): void;
  delCollect(entry: CollectItem): void;
  collectPictureMeasured(entry: CollectItem, width: number, height: number): void;
};

/** The orders panel's view asks its panel through one page method. */
export type OrderViewHost = {
  order<K extends Exclude<keyof OrderPanel, 'start' | 'dispose' | 'reachBottom'>>(
    name: K,
    ...args: Parameters<OrderPanel[K]>
  ): void;
};

export type MyTabsHost = MessagePanelHost &
  CollectPanelHost &
  OrderViewHost & {
    clickTab(index: number): void;
    holdScroll(): void;
    releaseScroll(): void;
  };
