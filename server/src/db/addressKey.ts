/**
 * The key an e-mail address is compared and stored under (members' `mail_key`, staff's
 * `email_key`): NFKC first, so that a composed and a decomposed "å", or full-width letters, are
 * one address, then trimmed and lower-cased.
 */
export const addressKey = (address: string): string => address.normalize('NFKC').trim().toLowerCase();
