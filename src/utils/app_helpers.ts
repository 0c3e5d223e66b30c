import { appInfo } from '../platform/appInfo';

export interface AppInfoMap {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export async function getAppInfo(): Promise<AppInfoMap> {
  const info = await appInfo.read();
  return {
    appName: info.appName,
    packageName: info.packageName,
    version: info.version,
    buildNumber: info.buildNumber,
  };
}

/** The text after the last "/" (the empty text for a path that ends in one). */
export function getFileNameOnly(path: string): string {
  const pieces = path.split('/');
  return pieces[pieces.length - 1];
}
