export type DownloadRequest = {
  address: string;
  headers: Readonly<Record<string, string>>;
  /** The name the member sees: in the share sheet, or of the downloaded file. */
  fileName: string;
};

/** A fetched file: on the phones a file in the app's cache, on the web an object address in memory. */
export type DownloadedFile = { uri: string; fileName: string };

/** Fetches the address to the device; fails unless the answer is a success. */
export type DownloadFile = (request: DownloadRequest) => Promise<DownloadedFile>;

/** Gives the file to the member: the system's share sheet on the phones, a browser download on the web. */
export type HandOverFile = (file: DownloadedFile, mimeType: string) => Promise<void>;
