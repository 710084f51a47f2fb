// Company picker "选择公司": the chosen or typed name becomes `companyName` of the page below.
import { definePage } from '@/runtime';
import { COMPANY_PICKER, namePickerPart } from '@/components/name-picker';

export default definePage({ parts: [namePickerPart(COMPANY_PICKER)] });
