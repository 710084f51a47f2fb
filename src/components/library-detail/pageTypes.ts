// The library detail pages as the shared views see them: a page with the toolkit's parts.
import type { Methods, PageDefinition, PageOf, PartDefinition } from '@/runtime';
import type { detailPart } from './detailPart';
import type { socialPart } from './socialPart';
import type { purchasePart } from './purchasePart';
import type { downloadPart } from './downloadPart';
import type { recommendTabsPart } from './recommendTabs';

type Nothing = Record<never, never>;
type PageWith<P extends readonly PartDefinition<object, Methods, object>[]> = PageOf<
  PageDefinition<Nothing, Nothing, Nothing, P>
>;

type Detail = ReturnType<typeof detailPart>;

/** Any page of the family: the detail, social and purchase parts. */
export type DetailLayoutPage = PageWith<
  [Detail, ReturnType<typeof socialPart>, ReturnType<typeof purchasePart>]
>;

/** A page that hands out its file: the detail, purchase (its membership button) and download parts. */
export type DownloadingPage = PageWith<
  [Detail, ReturnType<typeof purchasePart>, ReturnType<typeof downloadPart>]
>;

/** A page with the two recommendation tabs. */
export type RecommendingPage = PageWith<[Detail, ReturnType<typeof recommendTabsPart>]>;
