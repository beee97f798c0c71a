/**
 * Package information port: the app's name, package name, version and build number. The web build
 * answers from the version the build carries (package.json); a native shell answers from its package.
 */
import { version as buildVersion } from '../../../package.json';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

export interface ZAZUPackageInfoData {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface ZAZUPackageInfoPort {
  read(): Promise<ZAZUPackageInfoData>;
}

export class ZAZUWebPackageInfo implements ZAZUPackageInfoPort {
  read(): Promise<ZAZUPackageInfoData> {
    return Promise.resolve({
      appName: 'Dinsyl',
      packageName: 'com.zazu.dinsyl',
      version: buildVersion,
      buildNumber: '1',
    });
  }
}

export const ZAZUPackageInfo = new ZAZUPortHolder<ZAZUPackageInfoPort>(
  'package info',
  () => new ZAZUWebPackageInfo(),
);
