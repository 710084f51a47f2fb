// The back of the ID card, taken with the back camera and handed to the verification page.
import { BACK_CAPTURE, capturePage } from '@/components/certification/capture';

export default capturePage(BACK_CAPTURE);
