/** What the app reads of a published update's manifest. */
export type AvailableUpdate = {
  version?: string;
  /** `extra.forceUpdateVersion` of the update, as published (a whole number in text). */
  forceUpdateVersion?: string;
};

export type UpdateCheckResult =
  { isAvailable: false } | { isAvailable: true; update: AvailableUpdate };

export type RunningExtra = { forceUpdateVersion?: string; buildTime?: string };

export interface UpdateService {
  /** Asks the update service whether a newer release of the content is published. */
  checkForUpdate(): Promise<UpdateCheckResult>;
  /** Downloads the available update; rejects when the download fails. */
  fetchUpdate(): Promise<void>;
  /** Restarts the app's content with the downloaded update. */
  reload(): Promise<void>;
  channel(): string | undefined;
  updateId(): string | undefined;
  manifestExtra(): RunningExtra;
}
