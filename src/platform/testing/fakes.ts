/*
 * Backs the fake modules with one mutable object, `platformState`. A test prepares fields there,
 * the code under test reads and changes them through a fake module, and the test then inspects the
 * result. `setConnectivity`, `setDeviceLocales`, `deliverLink` and `openNotification` play the
 * outside world by calling the listeners or handler registered through those modules. The state
 * lives as long as this module, so tests that share it stay independent only if
 * `resetPlatformFakes` runs between them.
 */
import { useState } from 'react';

import type { AnalyticsParams } from '../analytics';
import type { InstalledAppInfo } from '../appInfo';
import type { ConnectivityResult } from '../connectivity';
import type { PickedImage } from '../imagePicker';
import type { PushData, PushHandler } from '../push';

import { FakeVideoPlayer } from './fake_video_player';

// In-memory stand-ins for the platform facades, shared by every Jest test through
// jest.setup.ts. Each keeps what a test needs to look at and to steer.

function memoryMap() {
  return new Map<string, string>();
}

export const platformState = {
  secure: memoryMap(),
  settings: memoryMap(),
  connectivity: 'wifi' as ConnectivityResult,
  connectivityListeners: new Set<(result: ConnectivityResult) => void>(),
  pushCalls: [] as { name: string; args: unknown[] }[],
  openedHandler: null as PushHandler | null,
  receivedHandler: null as PushHandler | null,
  crashes: [] as unknown[],
  analyticsEvents: [] as { name: string; params: AnalyticsParams }[],
  initialLink: null as string | null,
  linkListeners: new Set<(url: string) => void>(),
  appInfo: { appName: 'Orvel', packageName: 'id.orvel.parent', version: '1.0.0', buildNumber: '1' } as InstalledAppInfo,
  operatingSystem: 'android',
  nextPickedImage: null as PickedImage | null,
  fileBytes: new Map<string, Uint8Array>(),
  writtenDocuments: new Map<string, Uint8Array>(),
  /** The folder downloads are saved to, by name. */
  downloadFolder: new Map<string, Uint8Array>(),
  /** Every change to the downloads folder and the media library, in order. */
  fileSteps: [] as string[],
  /** Set to make the next writes of the downloads folder fail, as a full disk would. */
  failDownloadWrites: false,
  /** Whether downloads go on to the media library (Android) or stay in the folder. */
  savesToMediaLibrary: false,
  /** The parent's answer to the media library's permission, when the system asks one. */
  mediaLibraryAllowed: true,
  /** What the media library holds, by its address. */
  mediaLibrary: new Map<string, Uint8Array>(),
  /** The device's languages, most preferred first. */
  deviceLocales: ['en-US'] as string[],
  deviceLocaleListeners: new Set<() => void>(),
  launchedUrls: [] as string[],
  videoSources: [] as string[],
  awakeTags: new Set<string>(),
};

/**
 * A field added to `platformState` needs its starting value restored here too, or one test's value
 * reaches the next. Maps, sets and logs are emptied in place, so a reference taken earlier still
 * points at the live collection but loses its contents.
 */
export function resetPlatformFakes(): void {
  platformState.secure.clear();
  platformState.settings.clear();
  platformState.connectivity = 'wifi';
  platformState.connectivityListeners.clear();
  platformState.pushCalls.length = 0;
  platformState.openedHandler = null;
  platformState.receivedHandler = null;
  platformState.crashes.length = 0;
  platformState.analyticsEvents.length = 0;
  platformState.initialLink = null;
  platformState.linkListeners.clear();
  // A new object also undoes changes a test made to single fields of the old one.
  platformState.appInfo = { appName: 'Orvel', packageName: 'id.orvel.parent', version: '1.0.0', buildNumber: '1' };
  platformState.operatingSystem = 'android';
  platformState.nextPickedImage = null;
  platformState.fileBytes.clear();
  platformState.writtenDocuments.clear();
  platformState.downloadFolder.clear();
  platformState.fileSteps.length = 0;
  platformState.failDownloadWrites = false;
  platformState.savesToMediaLibrary = false;
  platformState.mediaLibraryAllowed = true;
  platformState.mediaLibrary.clear();
  platformState.deviceLocales = ['en-US'];
  platformState.deviceLocaleListeners.clear();
  platformState.launchedUrls.length = 0;
  platformState.videoSources.length = 0;
  platformState.awakeTags.clear();
}

/** Switches the fake network and tells whoever listens, as the device would. */
export function setConnectivity(result: ConnectivityResult): void {
  // Stored before the listeners run, so a listener that calls `check` already gets the new result.
  // Listeners are called even when the result is the same as before.
  platformState.connectivity = result;
  platformState.connectivityListeners.forEach((listener) => listener(result));
}

/** Switches the device's languages and tells whoever listens, as the phone would. */
export function setDeviceLocales(locales: string[]): void {
  platformState.deviceLocales = locales;
  platformState.deviceLocaleListeners.forEach((listener) => listener());
}

export const fakeDeviceLocalesModule = {
  deviceLocales: {
    preferred() {
      // A copy, so that a caller that sorts or edits the list leaves the device's languages alone.
      return [...platformState.deviceLocales];
    },
    subscribe(listener: () => void) {
      platformState.deviceLocaleListeners.add(listener);
      // The set holds a function once however often it is subscribed, so the first unsubscribe
      // ends them all.
      return () => {
        platformState.deviceLocaleListeners.delete(listener);
      };
    },
  },
};

/** Delivers a link to the app while it runs. */
export function deliverLink(url: string): void {
  // Reaches only listeners registered at this moment and leaves `initialLink` as it was; a link
  // that starts the app is set in that field instead.
  platformState.linkListeners.forEach((listener) => listener(url));
}

export const fakeSecureStoreModule = {
  SECURE_KEYS: ['token', 'tempToken'],
  secureStore: {
    async read(key: string) {
      // A map gives undefined for an absent key where the facade promises null. An empty string is
      // kept, since `??` replaces only null and undefined.
      return platformState.secure.get(key) ?? null;
    },
    async write(key: string, value: string) {
      platformState.secure.set(key, value);
    },
    async delete(key: string) {
      platformState.secure.delete(key);
    },
    async deleteAll() {
      // Empties the whole map, including keys outside SECURE_KEYS.
      platformState.secure.clear();
    },
  },
};

export const fakeSettingsStoreModule = {
  settingsStore: {
    async getString(key: string) {
      return platformState.settings.get(key) ?? null;
    },
    async setString(key: string, value: string) {
      platformState.settings.set(key, value);
    },
    async getBool(key: string) {
      const value = platformState.settings.get(key);
      // Absent gives null, which callers can tell from a stored false. Text other than 'true'
      // reads as false, so '1' written by `setString` gives false.
      return value === undefined ? null : value === 'true';
    },
    async setBool(key: string, value: boolean) {
      platformState.settings.set(key, value ? 'true' : 'false');
    },
    async remove(key: string) {
      platformState.settings.delete(key);
    },
    async clear() {
      platformState.settings.clear();
    },
  },
};

export const fakeConnectivityModule = {
  connectivity: {
    async check() {
      return platformState.connectivity;
    },
    onChange(listener: (result: ConnectivityResult) => void) {
      platformState.connectivityListeners.add(listener);
      return () => {
        platformState.connectivityListeners.delete(listener);
      };
    },
  },
};

function recordPush(name: string, ...args: unknown[]) {
  platformState.pushCalls.push({ name, args });
}

export const fakePushModule = {
  push: {
    initialize(appId: string) {
      recordPush('initialize', appId);
    },
    setExternalUserId(userId: string) {
      recordPush('setExternalUserId', userId);
    },
    removeExternalUserId() {
      recordPush('removeExternalUserId');
    },
    setNotificationOpenedHandler(handler: PushHandler | null) {
      // The log notes only whether a handler was given: [true] for a function, [false] for null.
      // Tests can compare it without holding the function.
      recordPush('setNotificationOpenedHandler', handler !== null);
      platformState.openedHandler = handler;
    },
    setNotificationReceivedHandler(handler: PushHandler | null) {
      recordPush('setNotificationReceivedHandler', handler !== null);
      platformState.receivedHandler = handler;
    },
  },
};

/** Plays a tap on a notification with the given additional data. */
export function openNotification(data: PushData): void {
  platformState.openedHandler?.(data);
}

export const fakeCrashReportsModule = {
  crashReports: {
    async enableCollection() {},
    record(error: unknown) {
      // Kept exactly as passed, without wrapping it in an Error, so a test can check for the very
      // value that was thrown.
      platformState.crashes.push(error);
    },
  },
};

export const fakeAnalyticsModule = {
  analytics: {
    logEvent(name: string, params: AnalyticsParams) {
      platformState.analyticsEvents.push({ name, params });
    },
  },
};

export const fakeLinksModule = {
  links: {
    async initialLink() {
      // Reading does not use the link up; a second call returns it again.
      return platformState.initialLink;
    },
    onLink(listener: (url: string) => void) {
      platformState.linkListeners.add(listener);
      return () => {
        platformState.linkListeners.delete(listener);
      };
    },
  },
};

export const fakeAppInfoModule = {
  appInfo: {
    async read() {
      return { ...platformState.appInfo };
    },
    operatingSystem() {
      return platformState.operatingSystem;
    },
  },
};

export const fakeImagePickerModule = {
  imagePicker: {
    async fromCamera() {
      // Camera and gallery share this one answer, and it stays for later picks until a test
      // changes it. Null plays a cancelled pick or a refused camera.
      return platformState.nextPickedImage;
    },
    async fromGallery() {
      return platformState.nextPickedImage;
    },
  },
};

export const fakeFilesModule = {
  files: {
    async readBytes(uri: string) {
      // Looks only at `fileBytes`: what `writeDocument` or a download stored is not found here
      // unless the test adds it under that address. An empty file still counts as present, because
      // an empty array is truthy.
      const bytes = platformState.fileBytes.get(uri);
      if (!bytes) throw new Error(`No such file: ${uri}`);
      return bytes;
    },
    async writeDocument(name: string, bytes: Uint8Array) {
      platformState.writtenDocuments.set(name, bytes);
      return `file:///documents/${name}`;
    },
    async downloadNames() {
      return [...platformState.downloadFolder.keys()];
    },
    async writeDownloadPart(name: string, bytes: Uint8Array) {
      // Both refusals come before the step is logged, so `fileSteps` lists only changes that
      // happened. The flag stays on until a test or the reset turns it off.
      if (platformState.failDownloadWrites) throw new Error('No space left on device');
      if (platformState.downloadFolder.has(name)) throw new Error(`${name} exists`);
      platformState.fileSteps.push(`write ${name}`);
      platformState.downloadFolder.set(name, bytes);
    },
    // With 'a.part' in the folder, finishing it as 'a.jpg' logs 'rename a.part a.jpg' and moves
    // the bytes to the new key. If 'a.jpg' is already there it throws first, and the part stays
    // where it was.
    async finishDownload(partName: string, name: string) {
      const bytes = platformState.downloadFolder.get(partName);
      if (!bytes) throw new Error(`No such file: ${partName}`);
      if (platformState.downloadFolder.has(name)) throw new Error(`${name} exists`);
      platformState.fileSteps.push(`rename ${partName} ${name}`);
      platformState.downloadFolder.delete(partName);
      platformState.downloadFolder.set(name, bytes);
      return `file:///documents/${name}`;
    },
    async removeDownload(name: string) {
      // `delete` is true only when the name was there, so removing an absent file is neither an
      // error nor a step.
      if (platformState.downloadFolder.delete(name)) platformState.fileSteps.push(`remove ${name}`);
    },
    savesToMediaLibrary() {
      return platformState.savesToMediaLibrary;
    },
    async mayAddToMediaLibrary() {
      return platformState.mediaLibraryAllowed;
    },
    async addToMediaLibrary(uri: string) {
      const name = uri.slice(uri.lastIndexOf('/') + 1);
      const bytes = platformState.downloadFolder.get(name);
      if (!bytes) throw new Error(`No such file: ${uri}`);
      // Plays a library that takes only media, so a test can follow a download that has to stay in
      // the folder. It throws before anything is logged or added.
      if (name.endsWith('.pdf')) throw new Error('Not a media file');
      platformState.fileSteps.push(`library ${name}`);
      const address = `content://media/${platformState.mediaLibrary.size + 1}`;
      platformState.mediaLibrary.set(address, bytes);
      return address;
    },
  },
};

export const fakeUrlLauncherModule = {
  urlLauncher: {
    async canLaunch() {
      return true;
    },
    async launch(url: string) {
      platformState.launchedUrls.push(url);
      return true;
    },
  },
};

// The native random source is an empty stub under Jest (it leaves the buffer all zeros):
// Node's own cryptographic source stands in for it.
export const fakeRandomModule = {
  random: {
    bytes(count: number) {
      // `getRandomValues` fills the array it is given and returns that same array. It throws when
      // asked for more than 65,536 bytes at once.
      return globalThis.crypto.getRandomValues(new Uint8Array(count));
    },
  },
};

// A video shows nothing under Jest: the player is an in-memory one that a test can steer, ready
// to play a two-minute video from its start.
export const fakeVideoPlayerModule = {
  useNetworkVideoPlayer(uri: string) {
    // The initializer runs when the component mounts and not on a rerender, so the player and its
    // recorded calls survive rerenders. A different `uri` on a later render neither makes a new
    // player nor adds to `videoSources`.
    const [player] = useState(() => {
      platformState.videoSources.push(uri);
      return new FakeVideoPlayer({ duration: 120_000 });
    });
    return player;
  },
  VideoSurface: () => null,
};

export const fakeKeepAwakeModule = {
  keepAwake: {
    async activate(tag: string) {
      // Tags are a set, not a count: activating one twice still takes a single `deactivate` to
      // clear it.
      platformState.awakeTags.add(tag);
    },
    async deactivate(tag: string) {
      platformState.awakeTags.delete(tag);
    },
  },
};

export const fakeElementFullScreenModule = {
  elementFullScreen: {
    supported: false,
    async enter() {
      return false;
    },
    async exit() {},
    // The listener is never called, in keeping with an `enter` that always refuses.
    onExit() {
      return () => undefined;
    },
  },
};
