// Staff "员工管理": the shop's members with their roles; the boss and administrators add members and
// edit anyone but the boss. Loaded once per opening.
import { definePage } from '@/runtime';
import { store } from '@/base/store';
import { burieddataFn } from '@/api/analytics';
import { listOf, recordOf } from '@/utils/fields';
import { EMPLOYEE_MANAGE_ROUTE, employeeEditRoute } from '@/utils/routes';
import type { MerchantUserRecord, StaffMember } from '@/types/workspace';
import { mayAdd, mayEdit, roleOf } from '@/page/pzbPage/staff/staffRules';
import { toast } from '@/utils/toast';
import { staff, merchantUser } from '@/api/workspaceApi';

const RETURN_TAB = 'dashboard';

export default definePage({
  data: () => ({
    /** The viewer's StaffRole; 0 until their record has come. */
    auth: 0 as number,
    list: [] as StaffMember[],
    /** The members' reply (or its failure) has come: an empty list is "暂无数据". */
    loaded: false,
    defaultLogo: '',
  }),

  onLoad() {
    this.setTitle('员工管理');
    this.setData({ defaultLogo: store.state.defaultLogo });
    merchantUser<MerchantUserRecord>(RETURN_TAB, (reply) => {
      this.setData({ auth: roleOf(recordOf<MerchantUserRecord>(reply.data)?.auth) });
    });
    this.getMembers();
  },

  onShow() {
    burieddataFn({ event_type: 1, page: '员工管理' });
  },

  methods: {
    getMembers(): void {
      staff(
        RETURN_TAB,
        (reply) => this.setData({ list: listOf<StaffMember>(reply.data), loaded: true }),
        () => this.setData({ loaded: true }),
      );
    },

    addEmployee(): void {
      if (!mayAdd(this.data.auth)) {
        toast('您没有权限添加员工', 'platform');
        return;
      }
      void this.nav.navigateTo(EMPLOYEE_MANAGE_ROUTE);
    },

    editEmployee(index: number): void {
      const m = this.data.list[index];
      if (!m || !mayEdit(this.data.auth, m.auth)) return;
      void this.nav.navigateTo(employeeEditRoute(m));
    },
  },
});
