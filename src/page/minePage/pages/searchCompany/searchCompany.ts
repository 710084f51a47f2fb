// Company picker "选择公司": the chosen or typed name becomes `companyName` of the page below.
import { COMPANY_PICKER, namePickerPage } from '@/components/name-picker/namePicker';

export default namePickerPage(COMPANY_PICKER);
