// Job picker "选择职务": the chosen or typed job becomes `jobName` of the page below.
import { definePage } from '@/runtime';
import { JOB_PICKER, namePickerPart } from '@/components/name-picker';

export default definePage({ parts: [namePickerPart(JOB_PICKER)] });
