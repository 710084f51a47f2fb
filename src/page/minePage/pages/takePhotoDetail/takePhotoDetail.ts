// The front of the ID card, taken with the back camera and handed to the verification page.
import { definePage } from '@/runtime';
import { FRONT_CAPTURE, capturePart } from '@/components/certification';

export default definePage({ parts: [capturePart(FRONT_CAPTURE)] });
