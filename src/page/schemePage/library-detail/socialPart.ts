// The social steps of a library detail page: the publisher card and its page, follow, like, collect
// and the share sheet. Each toggle ignores taps while its request is out.
import { burieddataFn } from '@/api/analytics';
import { userApi } from '@/api/userApi';
import { toolsApi } from '@/api/toolsApi';
import { toast } from '@/utils/toast';
import { recordOf } from '@/utils/fields';
import { publisherRoute } from '@/utils/routes';
import type { PublisherCard } from '@/types/library';
import { besideDetail, hasValue, type DetailRecord, type DetailSetup } from './detailPart';
import { isOn } from './rules';

export function socialPart(setup: DetailSetup<DetailRecord>) {
  const { member } = setup;
  const shareRoute = setup.shareRoute ?? member.routeOf;
  return besideDetail({
    name: 'social',
    data: () => ({
      /** The publisher card, on pages whose publisher box comes from `releaser`. */
      releaserData: {} as PublisherCard,
      showShare: false,
      /** Share address of the open share sheet. */
      shareUrl: '',
    }),
    handles: () => ({ following: false, liking: false, collecting: false }),
    methods: {
      /** Publisher step: the publisher card of the record's `uid`. */
      loadPublisher(): void {
        const uid = this.data.detailData.uid;
        if (!hasValue(uid)) return;
        userApi
          .releaser({ uid: uid! })
          .then((card) => {
            const kept = recordOf<PublisherCard>(card);
            if (kept) this.setData({ releaserData: kept });
          })
          .catch(() => {});
      },

      /** The avatar of the publisher box: its event, then the publisher page. */
      openPublisher(): void {
        const uid = this.data.detailData.uid;
        if (!hasValue(uid)) return;
        burieddataFn({
          event_type: 2,
          page: setup.pages.publisher ?? setup.pages.click,
          event_name: setup.events.publisher,
          event_value: String(uid ?? ''),
        });
        void this.nav.navigateTo(publisherRoute(uid));
      },

      /** The follow state as the button shows it: a missing flag counts as not followed. */
      isFollowing(): boolean {
        const state =
          setup.follow === 'publisher' ? this.data.releaserData.is_follow : this.data.detailData.is_follow;
        return isOn(state);
      },

      /** Follow step: follows or unfollows the publisher. */
      follow(): void {
        if (!this.signedIn()) return;
        const uid = this.data.detailData.uid;
        // Before the record (or the publisher card that holds the state) has arrived, the button's
        // state is unknown: the tap is ignored rather than taken for an unfollow.
        if (!hasValue(uid)) return;
        if (setup.follow === 'publisher' && !hasValue(this.data.releaserData.is_follow)) return;
        if (this.handles.following) return;
        this.handles.following = true;
        const unfollow = this.isFollowing();
        this.detailClick(unfollow ? '取消关注发布人' : '关注发布人', uid);
        const fields = { rid: uid!, type: 2 as const };
        (unfollow ? toolsApi.cancelfocus(fields) : toolsApi.focus(fields))
          .then(() => {
            const is_follow = unfollow ? 0 : 1;
            if (setup.follow === 'publisher') {
              this.setData({ releaserData: { ...this.data.releaserData, is_follow } });
              this.loadPublisher();
            } else {
              this.patchDetail({ is_follow });
            }
            toast(unfollow ? '取消关注成功' : '关注成功');
          })
          .catch(() => {})
          .finally(() => (this.handles.following = false));
      },

      /** Like step: likes or unlikes the item. */
      like(): void {
        if (!this.signedIn()) return;
        const id = this.detailId();
        if (id === undefined || this.handles.liking) return;
        this.handles.liking = true;
        const liked = isOn(this.data.detailData.is_like);
        this.detailClick(liked ? '取消点赞' : '点赞', id);
        member
          .like(id, liked)
          .then((is_like) => {
            this.patchDetail({ is_like });
            toast(liked ? '取消点赞成功' : '点赞成功');
          })
          .catch(() => {})
          .finally(() => (this.handles.liking = false));
      },

      /** Collect step: collects or uncollects the item; its events carry the publisher's uid. */
      collect(): void {
        if (!this.signedIn()) return;
        const id = this.detailId();
        if (id === undefined || this.handles.collecting) return;
        this.handles.collecting = true;
        const collected = isOn(this.data.detailData.is_collect);
        this.detailClick(collected ? '取消收藏' : '收藏', this.data.detailData.uid);
        const fields = { rid: id, type: member.collectKind };
        (collected ? toolsApi.cancelCollect(fields) : toolsApi.collect(fields))
          .then(() => {
            this.patchDetail({ is_collect: collected ? 0 : 1 });
            toast(collected ? '取消收藏成功' : '收藏成功');
          })
          .catch(() => {})
          .finally(() => (this.handles.collecting = false));
      },

      /** Share step: its event and the share sheet, whose address has no leading "/". */
      share(): void {
        this.detailClick('分享', this.data.id);
        this.setData({ showShare: true, shareUrl: shareRoute(this.data.id).slice(1) });
      },

      closeShare(): void {
        this.setData({ showShare: false });
      },
    },
  });
}
