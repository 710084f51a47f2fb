// The content library: categories, lists, details, pictures, recommendations, downloads, likes,
// collections, follows, subscriptions and publisher cards. Likes, collections, follows, subscriptions
// and purchases are kept per token. Lists page three times and then answer empty.
import type { MockRoute } from '../../types';
import { routes as details } from './details';
import { routes as downloads } from './downloads';
import { routes as listings } from './listings';
import { routes as publishers } from './publishers';
import { routes as related } from './related';
import { routes as social } from './social';

export { isCollected, isFollowing, markCollected } from './common';
export { encipher } from './downloads';
export { libraryCollectRows } from './listings';
export { itemOrderPrice, schemeOrderPrice, unlockLibraryItem } from './purchases';

export const routes: MockRoute[] = [
  ...downloads,
  ...listings,
  ...details,
  ...related,
  ...social,
  ...publishers,
];
