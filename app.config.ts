import type { ConfigContext, ExpoConfig } from 'expo/config';

// Everything that differs between deployments comes from the build environment, so that
// nothing secret or site-specific is committed. The defaults only make a local build work.
type AppFlavorName = 'production' | 'staging';

const flavor: AppFlavorName = process.env.APP_FLAVOR === 'production' ? 'production' : 'staging';

export interface OrvelExtra {
  flavor: AppFlavorName;
  apiHostProduction: string;
  apiHostStaging: string;
  pushAppIdProduction: string;
  pushAppIdStaging: string;
  ossEndpoint: string;
  storeUrlAndroid: string;
  storeUrlIos: string;
  /** The Android version name, for the web build, which takes the Android road (its manifest has no android section). */
  androidVersionName: string;
}

const VERSION = '1.0.0';
const ANDROID_VERSION_CODE = 1;
// The version check reads an Android build's number behind the first "-" of its version name
// (and an iOS build's from the third part of "1.0.0"), so the Android name carries it.
const ANDROID_VERSION_NAME = `${VERSION}-${ANDROID_VERSION_CODE}`;

const extra: OrvelExtra = {
  flavor,
  apiHostProduction: process.env.ORVEL_API_HOST_PRODUCTION ?? 'api.orvel.id',
  apiHostStaging: process.env.ORVEL_API_HOST_STAGING ?? 'staging-api.orvel.id',
  pushAppIdProduction: process.env.ORVEL_PUSH_APP_ID_PRODUCTION ?? '',
  pushAppIdStaging: process.env.ORVEL_PUSH_APP_ID_STAGING ?? '',
  ossEndpoint: process.env.ORVEL_OSS_ENDPOINT ?? 'oss-ap-southeast-5.aliyuncs.com',
  storeUrlAndroid:
    process.env.ORVEL_STORE_URL_ANDROID ?? 'https://play.google.com/store/apps/details?id=id.orvel.parent',
  storeUrlIos: process.env.ORVEL_STORE_URL_IOS ?? 'https://apps.apple.com/app/orvel/id0000000000',
  androidVersionName: ANDROID_VERSION_NAME,
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvel',
  slug: 'orvel',
  scheme: 'orvel',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'id.orvel.parent', buildNumber: '1', supportsTablet: false },
  android: { package: 'id.orvel.parent', versionCode: ANDROID_VERSION_CODE, version: ANDROID_VERSION_NAME },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-video',
    'expo-sharing',
    ['expo-image-picker', { photosPermission: 'Orvel uses your photos for profile pictures and payment proofs.' }],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    [
      'react-native-fbsdk-next',
      {
        appID: process.env.ORVEL_FB_APP_ID ?? '0',
        clientToken: process.env.ORVEL_FB_CLIENT_TOKEN ?? '0',
        displayName: 'Orvel',
      },
    ],
  ],
  extra,
});
