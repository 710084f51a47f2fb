// The library detail pages as the shared views see them: a page with the toolkit's parts.
import type { Methods, PageDefinition, PageOf, PartDefinition } from '@/runtime';
import type { detailPart } from './detailPart';
import type { familyParts } from './familyParts';
import type { purchasePart } from './purchasePart';
import type { downloadPart } from './downloadPart';
import type { recommendTabsPart } from './recommendTabs';

type Nothing = Record<never, never>;
type PageWith<P extends readonly PartDefinition<object, Methods, object>[]> = PageOf<
  PageDefinition<Nothing, Nothing, Nothing, P>
>;

type Detail = ReturnType<typeof detailPart>;

/** Any page of the family: the parts every page lists first (detail, social, cashier, purchase). */
export type DetailLayoutPage = PageWith<ReturnType<typeof familyParts>>;

/** A page that hands out its file: the detail, purchase (its membership button) and download parts. */
export type DownloadingPage = PageWith<
  [Detail, ReturnType<typeof purchasePart>, ReturnType<typeof downloadPart>]
>;

/** A page with the two recommendation tabs. */
export type RecommendingPage = PageWith<[Detail, ReturnType<typeof recommendTabsPart>]>;
