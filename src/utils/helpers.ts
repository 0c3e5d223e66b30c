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

/** The extension after the last "."; "jpg" in any letter case reads as "jpeg". */
export function getFileType(path: string): string {
  const name = path.includes('/') ? getFileNameOnly(path) : path;
  const pieces = name.split('.');
  const extension = pieces[pieces.length - 1];
  return extension.toLowerCase() === 'jpg' ? 'jpeg' : extension;
}
