// The hand-over "选择对接人": who takes over from the member being removed; "确定" removes them and
// opens a fresh staff list in this page's place.
import { definePage, safeDecode } from '@/runtime';
import { store } from '@/base/store';
import { burieddataFn } from '@/api/analytics';
import { listOf } from '@/utils/fields';
import { EMPLOYEE_ROUTE } from '@/utils/routes';
import type { StaffMember } from '@/types/workspace';
import { takeOverCandidates } from '@/page/pzbPage/staff/staffRules';
import { toast } from '@/utils/toast';
import { staff, handOverStaff } from '@/api/workspaceApi';

const RETURN_TAB = 'dashboard';

export default definePage({
  data: () => ({
    removeId: '',
    list: [] as StaffMember[],
    loaded: false,
    /** The id of the member who takes over; "" before one is chosen. */
    chosen: '',
    defaultLogo: '',
    /** The removal has been sent and not yet answered. */
    sending: false,
  }),

  onLoad(query) {
    this.setTitle('选择对接人');
    this.setData({ removeId: safeDecode(query.removeId), defaultLogo: store.state.defaultLogo });
    staff(
      RETURN_TAB,
      (reply) =>
        this.setData({
          list: takeOverCandidates(listOf<StaffMember>(reply.data), this.data.removeId),
          loaded: true,
        }),
      () => this.setData({ loaded: true }),
    );
  },

  onShow() {
    burieddataFn({ event_type: 1, page: '选择对接人', event_value: this.data.removeId });
  },

  methods: {
    choose(id: string): void {
      this.setData({ chosen: id });
    },

    deleteEmployee(): void {
      if (this.data.sending) return;
      if (!this.data.chosen) {
        toast('请选择对接人', 'platform');
        return;
      }
      this.setData({ sending: true });
      handOverStaff(
        { remove_member_id: this.data.removeId, accept_member_id: this.data.chosen },
        RETURN_TAB,
        () => {
          toast('删除成功', 'medium');
          void this.nav.redirectTo(EMPLOYEE_ROUTE);
        },
        () => this.setData({ sending: false }),
      );
    },
  },
});
