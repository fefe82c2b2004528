// The most characters the backend takes in what customers type (its tables' checks hold the
// same), so that a field refuses more as it is typed rather than the write failing.

/** A search ("Searchs"."search for"). */
export const SEARCH_TEXT_MAX_LENGTH = 200;
/** A message of the group chat or the support chat. */
export const MESSAGE_MAX_LENGTH = 2000;
/** A player's or an account's name. */
export const NAME_MAX_LENGTH = 64;
/** A player ID, tag or account typed for a purchase or a tournament sign-up. */
export const TYPED_ID_MAX_LENGTH = 100;
