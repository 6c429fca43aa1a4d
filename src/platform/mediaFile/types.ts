/** A file fetched into the app's cache, read whole as base64 text. */
export interface FetchedFile {
  base64: string;
  /** Deletes the cached copy; a copy already gone is no failure. */
  remove(): Promise<void>;
}

export interface MediaFile {
  /** Downloads `url` afresh into a temporary file; rejects when the download or the read fails. */
  fetchAsBase64(url: string): Promise<FetchedFile>;
}
