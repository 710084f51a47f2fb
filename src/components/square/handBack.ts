import { defineHandBack } from '@/runtime';
import type { SquareFilterResult } from './squareRules';

/** The square filter hands its result to the square page below through its `takeFilter`. */
export const SQUARE_FILTERED = defineHandBack<SquareFilterResult>()('takeFilter');
