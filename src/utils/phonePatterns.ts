// Apart from the form rules, so that a page checking one number does not load the rule engine.

/** A mainland mobile number: 11 digits starting with 13 to 19. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/;
