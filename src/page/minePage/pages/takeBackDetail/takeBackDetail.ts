// The back of the ID card, taken with the back camera and handed to the verification page.
import { definePage } from '@/runtime';
import { BACK_CAPTURE, capturePart } from '@/components/certification';

export default definePage({ parts: [capturePart(BACK_CAPTURE)] });
