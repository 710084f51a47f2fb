// The region chooser as a part of pages: its columns in the page's `region` field, the levels asked
// on demand and kept for the page's life (a part of their own, which the listing filters take
// alone), the back key closing it as a cancel. The page applies what
// `takeRegion` gives to its own form, so one chooser serves forms with different fields.
import { definePart } from '@/runtime';
import { toast, type ToastLength } from '@/utils/toast';
import type { RegionNode } from '@/types/shared';
import {
  CLOSED_REGION,
  cancelled,
  childrenOf,
  choiceOf,
  cityMarked,
  citiesArrived,
  confirmed,
  isMarked,
  opened,
  placedOn,
  provinceMarked,
  provincesArrived,
  type Code,
  type RegionChoice,
  type RegionMode,
  type RegionState,
} from './regionChoice';

/** One level as a server answers it; `msg` is what an empty level says. */
export interface RegionLevel {
  list: RegionNode[];
  msg?: string;
}

/** Where the regions come from: one level per parent code, or the whole tree at once (cities in `child`). */
export type RegionSource =
  { levels: (parentId: Code) => Promise<RegionLevel> } | { tree: () => Promise<RegionNode[]> };

/** Where the levels come from and how they are kept and refused. */
export interface RegionLevelOptions {
  source: RegionSource;
  /** How long the message of an empty level stays. */
  toastLength?: ToastLength;
  /**
   * Whether a level that has arrived is kept for the page's life (default true). The listing filters
   * ask a level each time its column is shown, as their screens reload it at every opening.
   */
  cached?: boolean;
}

export interface RegionOptions extends RegionLevelOptions {
  mode: RegionMode;
  /** A city tapped, whether or not a confirm follows (the forms that remember it in storage). */
  onCity?: (city: RegionNode) => void;
  /** The overlay the back key closes (default "region"). */
  overlay?: string;
}

/** The region levels of a page: each asked from its source on demand, kept unless told otherwise. */
export function regionLevelsPart(options: RegionLevelOptions) {
  const source = options.source;
  const cached = options.cached ?? true;
  return definePart({
    name: 'regionLevels',
    handles: () => ({
      /** The levels that have arrived, by parent code: a kept one is asked once per page. */
      regionLevels: new Map<string, RegionNode[]>(),
    }),
    methods: {
      /** A level from the cache or the server; only a level with entries is kept. */
      askRegionLevel(parentId: Code): Promise<RegionLevel> {
        if ('tree' in source) return Promise.resolve({ list: [] });
        const held = this.handles.regionLevels.get(String(parentId));
        if (held) return Promise.resolve({ list: held });
        return source.levels(parentId).then((level) => {
          if (cached && level.list.length) this.handles.regionLevels.set(String(parentId), level.list);
          return level;
        });
      },

      /** A level's entries; an empty one says its message instead (and is asked again next time). */
      heldLevel({ list, msg }: RegionLevel): RegionNode[] | null {
        if (list.length) return list;
        if (msg && !this.unloaded) toast(msg, options.toastLength);
        return null;
      },
    },
  });
}

export function regionPart(options: RegionOptions) {
  const overlay = options.overlay ?? 'region';
  const source = options.source;
  return definePart({
    name: 'region',
    parts: [regionLevelsPart(options)],
    data: () => ({ region: CLOSED_REGION as RegionState }),
    methods: {
      /** The first column; `arrived` runs once it is in (a failed load shows nothing more). */
      loadRegions(arrived?: () => void): void {
        const provinces =
          'tree' in source ? source.tree() : this.askRegionLevel(0).then((l) => this.heldLevel(l));
        provinces
          .then((list) => {
            if (!list) return;
            this.setData({ region: provincesArrived(this.data.region, list, options.mode) });
            arrived?.();
          })
          .catch(() => {});
      },

      openRegion(): void {
        this.overlays.add(overlay, () => this.closeRegion());
        this.setData({ region: opened(this.data.region, options.mode) });
      },

      /** Close icon, mask or back key: the columns go back to the last confirmed choice. */
      closeRegion(): void {
        this.overlays.remove(overlay);
        this.setData({ region: cancelled(this.data.region, options.mode) });
      },

      tapProvince(node: RegionNode): void {
        const known =
          'tree' in source ? childrenOf(node) : this.handles.regionLevels.get(String(node.region_code));
        this.setData({ region: provinceMarked(this.data.region, node, known, options.mode) });
        if (known) return;
        this.askRegionLevel(node.region_code)
          .then((level) => {
            // A reply for a province no longer marked is dropped, its message too.
            if (!isMarked(this.data.region, node.region_code)) return;
            const cities = this.heldLevel(level);
            const next = cities && citiesArrived(this.data.region, node.region_code, cities);
            if (next) this.setData({ region: next });
          })
          .catch(() => {});
      },

      tapCity(node: RegionNode): void {
        this.setData({ region: cityMarked(this.data.region, node) });
        options.onCity?.(node);
      },

      /** "确定": closes the chooser and gives what it applies (null: the page's region stays). */
      takeRegion(): RegionChoice | null {
        const choice = choiceOf(this.data.region, options.mode);
        this.overlays.remove(overlay);
        this.setData({ region: confirmed(this.data.region) });
        return choice;
      },

      /** Sets the columns on a known city (a record's); `fallback` is the province otherwise. */
      placeRegion(cityCode: Code | undefined, fallback?: number): void {
        this.setData({ region: placedOn(this.data.region, cityCode, fallback) });
      },
    },
  });
}
