export type FilesAdapter = {
  /**
   * Downloads a report into the app's documents folder under the barcode's safe file name and
   * hands it to the system share sheet; on the web build the browser downloads it. Rejects when
   * the download fails, and when `signal` has aborted before the share sheet opens (the file is
   * then removed again), so a download that came too late shares nothing.
   */
  downloadAndShareReport(url: string, barcode: string, signal: AbortSignal): Promise<void>;
  /** Removes every report file that sharing downloaded (log-out). Never throws. */
  deleteDownloadedReports(): Promise<void>;
  /** Removes the file of that name from the documents folder when it is there. Never throws. */
  deleteDocumentFile(name: string): Promise<void>;
};
