// The staff editor: adds a member ("添加员工") or edits one ("编辑员工", opened with the member's values),
// and leads to the hand-over that removes them. A save opens a fresh staff list in its place.
import { definePage } from '@/runtime';
import { burieddataFn } from '@/api/analytics';
import { checkForm } from '@/utils/formRules';
import { EMPLOYEE_ROUTE, employeeHandoverRoute } from '@/utils/routes';
import { EDITOR_RULES, editorFromQuery, type StaffForm } from '@/page/pzbPage/staff/staffRules';
import { toast } from '@/utils/toast';
import { saveStaff } from '@/api/workspaceApi';

const RETURN_TAB = 'dashboard';

export default definePage({
  data: () => ({
    /** The member edited; "" when adding. */
    id: '',
    editing: false,
    form: { name: '', job: '', account: '', auth: 3 } as StaffForm,
    /** A save has been sent and not yet answered. */
    sending: false,
  }),

  onLoad(query) {
    const editing = query.id !== undefined;
    const { id, form } = editorFromQuery(query);
    this.setTitle(editing ? '编辑员工' : '添加员工');
    this.setData({ id: editing ? id : '', editing, form });
  },

  onShow() {
    burieddataFn(this.event(1));
  },

  methods: {
    /** The page's events: its name by mode, with the member's id when editing. */
    event(type: 1 | 2) {
      const page = this.data.editing ? '编辑员工' : '新增员工';
      const value = this.data.editing ? { event_value: this.data.id } : {};
      return type === 1
        ? { event_type: 1 as const, page, ...value }
        : { event_type: 2 as const, page, event_name: '保存', ...value };
    },

    input(field: 'name' | 'job' | 'account', value: string): void {
      if (field === 'account' && this.data.editing) return;
      this.setData({ form: { ...this.data.form, [field]: value } });
    },

    /** A chosen role goes as its text ("2" or "3"). */
    chooseAuth(value: string): void {
      this.setData({ form: { ...this.data.form, auth: value } });
    },

    async formSubmit(): Promise<void> {
      if (this.data.sending) return;
      const form = this.data.form;
      if (!(await checkForm({ ...form }, EDITOR_RULES))) return;
      if (this.data.sending) return;
      burieddataFn(this.event(2));
      this.setData({ sending: true });
      const editing = this.data.editing;
      const body = editing
        ? { member_id: this.data.id, name: form.name, job: form.job, auth: form.auth }
        : { auth: form.auth, name: form.name, job: form.job, account: form.account };
      saveStaff(
        body,
        editing ? 'PUT' : 'POST',
        RETURN_TAB,
        () => {
          toast(editing ? '编辑成功' : '添加成功', 'medium');
          void this.nav.redirectTo(EMPLOYEE_ROUTE);
        },
        // A refused save leaves the form as it was, ready to send again.
        () => this.setData({ sending: false }),
      );
    },

    /** "删除员工": the hand-over chooses who takes over first. */
    delEmployee(): void {
      if (!this.data.editing) return;
      void this.nav.navigateTo(employeeHandoverRoute(this.data.id));
    },
  },
});
