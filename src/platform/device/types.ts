/** Facts about the device the app runs on. */
export interface DeviceFacts {
  /** 'ios', 'android' or 'web'. */
  readonly platform: string;
  /** False on a simulator or emulator. */
  isPhysicalDevice(): boolean;
  /** The operating system's name, e.g. "iOS", "Android"; empty when unknown. */
  osName(): string;
  /** The operating system's version; empty when unknown. */
  osVersion(): string;
  /** The person's languages as BCP 47 tags, most preferred first; empty when unknown. */
  preferredLanguageTags(): readonly string[];
}
