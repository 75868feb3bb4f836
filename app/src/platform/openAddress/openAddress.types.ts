/** Hands an address to the system; settles once the system has taken it or refused it. */
export type OpenAddress = (address: string) => Promise<void>;
