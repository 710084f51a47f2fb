// The front of the ID card, taken with the back camera and handed to the verification page.
import { FRONT_CAPTURE, capturePage } from '@/components/certification/capture';

export default capturePage(FRONT_CAPTURE);
