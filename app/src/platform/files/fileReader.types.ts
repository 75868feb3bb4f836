/** The bytes of the file at a device address (or, on the web, a blob/data/http address), as Base64. */
export type ReadFileAsBase64 = (uri: string) => Promise<string>;
