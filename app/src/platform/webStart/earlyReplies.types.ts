/**
 * The reply to a GET the page itself sent before the bundle ran, when that GET went to `address`
 * with this `authorization`; each such reply is handed out once, to the first request for its address.
 */
export type TakeEarlyReply = (address: string, authorization: string | null) => Promise<Response> | undefined;
