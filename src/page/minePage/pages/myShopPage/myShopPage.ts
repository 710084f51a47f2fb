// "店铺申请" (older application): the two shop types and their yearly fees; each button opens its form.
import { definePage } from '@/runtime';
import { sendClickReport } from '@/api/clickReport';
import { CLICK_PAGE } from '@/page/minePage/shop-apply/shopApply';
import { COMPANY_FORM_ROUTE, PERSONAL_FORM_ROUTE } from '@/utils/routes';

const report = (event: string) => sendClickReport({ type: 3, page: CLICK_PAGE, event });

export default definePage({
  data: () => ({}),
  onLoad() {
    this.setTitle('店铺申请');
    report('店铺说明展示');
  },
  methods: {
    personal(): void {
      report('点击个人店铺申请');
      void this.nav.navigateTo(PERSONAL_FORM_ROUTE);
    },
    company(): void {
      report('点击企业店铺申请');
      void this.nav.navigateTo(COMPANY_FORM_ROUTE);
    },
  },
});
