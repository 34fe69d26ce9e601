import type { ConfigContext, ExpoConfig } from 'expo/config';

// Time limits are inlined into the bundle (src/config.ts reads them); a value that is not a
// positive whole number of milliseconds stops the build instead of silently taking the default.
const timeLimits = {
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  EXPO_PUBLIC_UPLOAD_TIMEOUT_MS: process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS,
};
for (const [key, raw] of Object.entries(timeLimits)) {
  if (raw && !(Number.isSafeInteger(Number(raw)) && Number(raw) > 0))
    throw new Error(`${key} must be a whole number of milliseconds, not "${raw}".`);
}

// Firebase files are never committed: their paths come from the environment.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zolvani Partner',
  slug: 'zolvani-partner',
  version: '3.1.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: process.env.IOS_BUNDLE_ID ?? 'com.zolvani.partner',
    supportsTablet: false,
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST,
  },
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'com.zolvani.partner',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    ['expo-image-picker', { photosPermission: 'Pick pictures for your profile and listings.' }],
    ...(process.env.GOOGLE_SERVICES_JSON || process.env.GOOGLE_SERVICES_PLIST
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
});
