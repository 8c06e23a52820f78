export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** The installed package's version and build number. */
export interface PackageInfoPort {
  getInfo(): Promise<PackageInfo>;
}
