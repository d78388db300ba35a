/*
 * Answers the app's name, package, version and build number through a replaceable object. Callers
 * read `PackageInfo.instance`, which starts with a reader whose version comes from package.json;
 * assigning another implementation changes the answer for later reads.
 */
import { version as packageVersion } from '../../../package.json';

/** What the running application says about itself. */
export interface PackageInfoRecord {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/**
 * Frozen because the one object is shared by whoever imports it.
 */
export const unknownPackageInfo: PackageInfoRecord = Object.freeze({
  appName: 'Unknown',
  packageName: 'Unknown',
  version: 'Unknown',
  buildNumber: 'Unknown',
});

export interface PackageInfoPlatform {
  read(): Promise<PackageInfoRecord>;
}

/** The version the app was built with. */
export class BuiltPackageInfo implements PackageInfoPlatform {
  read(): Promise<PackageInfoRecord> {
    return Promise.resolve({
      appName: 'Entrepôt mobile',
      packageName: 'entrepot-mobile',
      version: packageVersion,
      buildNumber: '',
    });
  }
}

/** Answers what it is given, or fails; for tests. */
export class FakePackageInfo implements PackageInfoPlatform {
  constructor(private readonly answer: PackageInfoRecord | Error) {}
  read(): Promise<PackageInfoRecord> {
    // An Error becomes a rejection; a record is handed back as the same object on each read.
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}

export const PackageInfo: { instance: PackageInfoPlatform } = { instance: new BuiltPackageInfo() };
