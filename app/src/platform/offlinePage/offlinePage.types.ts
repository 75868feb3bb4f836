/** The web page that opens without the network; nothing to do on the phones, whose app is installed. */
export interface OfflinePage {
  /** Start-up: the service worker is registered once the page has loaded (production builds only). */
  registerOfflinePage(): void;
  /** Sign-out: the pictures the worker kept are forgotten with the rest of what the member saw. */
  forgetKeptPictures(): Promise<void>;
}
