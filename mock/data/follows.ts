// The follows page's starting lists: the shops a user follows, the resources collected there and
// the shops blocked (all by id of the catalogue).
export const FOLLOWED_SHOPS = [201, 202, 203, 204, 205];
export const COLLECTED_RESOURCES = [101, 102, 104, 105, 107, 109, 110, 112, 113, 115, 116, 118, 120, 121];
export const BLOCKED_SHOPS = [206, 207, 208];
