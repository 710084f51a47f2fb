// What other folders take from identification/: they import it from here.
export {
  appliedRegion,
  EMPTY_FORM,
  SUBMIT_RULES,
  formFromRecord,
  hasRecordId,
  isNoRecord,
  reviewView,
  submission,
} from './companyForm';
export type { CompanyForm } from './companyForm';
