import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings; the web build may be handed other values at run time by the page that serves it.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumora',
  slug: 'lumora',
  scheme: 'lumora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#2C0D20',
  icon: './src/assets/images/icon_89x80.png',
  ios: { bundleIdentifier: 'se.lumora.app', supportsTablet: false },
  android: { package: 'se.lumora.app' },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/icon_89x80.png' },
  updates: { enabled: false },
  runtimeVersion: '1.0.0',
  plugins: [
    'expo-font',
    'expo-secure-store',
    ['expo-video', { supportsBackgroundPlayback: true }],
    'expo-audio',
    // The stop limit's end sound, rung by the system while the app is away.
    ['expo-notifications', { sounds: ['./src/assets/sounds/alert.mp3'] }],
  ],
  extra: {
    BACKEND_URL: process.env.BACKEND_URL,
    OAUTH_CLIENT_ID: process.env.OAUTH_CLIENT_ID,
    OAUTH_CLIENT_SECRET: process.env.OAUTH_CLIENT_SECRET,
    WEBSITE_URL: process.env.WEBSITE_URL,
    defaultInstagramImageSource: process.env.DEFAULT_INSTAGRAM_IMAGE_SOURCE,
    defaultInstagramLink: process.env.DEFAULT_INSTAGRAM_LINK,
  },
});
