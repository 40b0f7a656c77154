export interface DeviceFacts {
  /** The phone's stable unique identifier: the same on every call and across restarts. */
  getUniqueId(): Promise<string>;
  /** The app's version, from the build settings. */
  getVersion(): string;
  /** The app's build number, from the build settings. */
  getBuildNumber(): string;
}
