// Job picker "选择职务": the chosen or typed job becomes `jobName` of the page below.
import { JOB_PICKER, namePickerPage } from '@/components/name-picker/namePicker';

export default namePickerPage(JOB_PICKER);
