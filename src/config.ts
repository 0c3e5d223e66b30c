import Constants from 'expo-constants';

import { apiUrlOverrideOf } from './api_address';
import { pageOrigin } from './platform/pageOrigin';

// The deployment settings compiled in by app.config.ts. Reading them through one typed module
// keeps the rest of the app free of expo-constants and of guesses about missing values.
export interface DeploymentSettings {
  flavor: 'production' | 'staging';
  apiHostProduction: string;
  apiHostStaging: string;
  pushAppIdProduction: string;
  pushAppIdStaging: string;
  ossEndpoint: string;
  storeUrlAndroid: string;
  storeUrlIos: string;
  /** Scheme, host and port that replace the flavour's API address (local runs and tests). */
  apiUrlOverride: string | null;
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export function readDeploymentSettings(): DeploymentSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return {
    flavor: extra.flavor === 'production' ? 'production' : 'staging',
    apiHostProduction: text(extra.apiHostProduction, 'api.orvel.id'),
    apiHostStaging: text(extra.apiHostStaging, 'staging-api.orvel.id'),
    pushAppIdProduction: text(extra.pushAppIdProduction, ''),
    pushAppIdStaging: text(extra.pushAppIdStaging, ''),
    ossEndpoint: text(extra.ossEndpoint, 'oss-ap-southeast-5.aliyuncs.com'),
    storeUrlAndroid: text(extra.storeUrlAndroid, ''),
    storeUrlIos: text(extra.storeUrlIos, ''),
    apiUrlOverride: apiUrlOverrideOf(process.env.EXPO_PUBLIC_API_URL, pageOrigin()),
  };
}

export const deploymentSettings: DeploymentSettings = readDeploymentSettings();
