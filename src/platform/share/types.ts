/** A file handed to the share sheet, carried as a data URL ("data:image/jpeg;base64,…"). */
export interface ShareAttachment {
  dataUrl: string;
  /** The MIME type the receiving app is told. */
  type: string;
  /** The name the file goes under where the target asks for one. */
  filename?: string;
}

export interface ShareRequest {
  title: string;
  message: string;
  /** A link shared beside the message. */
  url?: string;
  attachment?: ShareAttachment;
}

export interface SharePlatform {
  /**
   * Opens the platform's share sheet. Resolves once the sheet has closed, whether the user
   * shared or dismissed it; rejects only when the sheet could not open.
   */
  share(request: ShareRequest): Promise<void>;
}

/** The recording fake a journey installs on `window.__orbiloShare` (a headless browser has no sheet). */
export interface ShareLog {
  shared: {
    title: string;
    message: string;
    url?: string;
    attachment?: { type: string; filename?: string; bytes: number };
  }[];
  /** When set, the next share fails with this message (and the setting is cleared). */
  failNext?: string;
}
