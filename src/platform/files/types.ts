export type FilesAdapter = {
  /**
   * Downloads a report into the app's documents folder under the barcode's safe file name and
   * hands it to the system share sheet; on the web build the browser downloads it. Rejects when
   * the download fails.
   */
  downloadAndShareReport(url: string, barcode: string): Promise<void>;
  /** Removes every report file that sharing downloaded (log-out). Never throws. */
  deleteDownloadedReports(): Promise<void>;
};
