/*
 * Exports the static Expo settings for Android, iOS and the web. `BUILD_NUMBER` feeds three
 * fields, as a number for Android and as a string for iOS and `extra`, so one edit moves them
 * together.
 */
import type { ExpoConfig } from 'expo/config';

/** The build number, one for every platform; the web reads it from `extra`, having no package. */
const BUILD_NUMBER = 1;

/**
 * The same purple is written out four times (primary, background, adaptive icon, notifications),
 * so a new colour must be changed in each.
 */
const config: ExpoConfig = {
  name: 'Korvane',
  slug: 'korvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/logo.png',
  primaryColor: '#5D3CDF',
  backgroundColor: '#5D3CDF',
  android: {
    package: 'com.korvane',
    versionCode: BUILD_NUMBER,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    adaptiveIcon: { foregroundImage: './assets/images/logo.png', backgroundColor: '#5D3CDF' },
  },
  ios: {
    bundleIdentifier: 'com.korvane',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    infoPlist: {
      CFBundleDevelopmentRegion: 'pt-BR',
      CFBundleLocalizations: ['pt-BR'],
    },
  },
  web: { bundler: 'metro', output: 'single', name: 'Korvane', lang: 'pt-BR' },
  extra: { buildNumber: String(BUILD_NUMBER) },
  plugins: [['expo-notifications', { color: '#5D3CDF' }], 'expo-secure-store'],
};

export default config;
