// The daily sign-in's date text. It brings the date library, which the first screen does not need:
// the home tab loads it at the first show that asks.
import { dateText } from '@/utils/dates';

/** Eight digits: year, month and day, zero-padded ("20240305"). */
export const dayMark = (d: Date): string => dateText(d, 'compactDay');
