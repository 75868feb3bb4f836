import type { ConfigContext, ExpoConfig } from 'expo/config';

const PLUM = '#2C0D20';
const images = './src/assets/images';

// What iOS shows when the app first asks; the member reads it before she decides.
const usage = {
  camera: 'Lumora använder kameran när du tar ett före- eller efterfoto till din profil.',
  photos: 'Lumora öppnar ditt bildbibliotek när du väljer ett före- eller efterfoto till din profil.',
};

// The app and its libraries (React Native, Expo's file system and updates) read these APIs;
// Apple refuses a build whose privacy manifest leaves one out.
const privacyManifests: NonNullable<ExpoConfig['ios']>['privacyManifests'] = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
  ],
  // Kept on the programme's backend for the member's own use, linked to her account, never for tracking.
  NSPrivacyCollectedDataTypes: [
    'NSPrivacyCollectedDataTypeEmailAddress',
    'NSPrivacyCollectedDataTypeFitness',
    'NSPrivacyCollectedDataTypeHealth',
    'NSPrivacyCollectedDataTypePhotosorVideos',
  ].map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

// Asked for by the project template or a library's defaults, but used by nothing in the app: the
// app never records sound, draws over other apps, vibrates, or reads or writes shared storage
// (the system's pickers hand it the photo; the export goes to its own cache and the share sheet).
const blockedPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// Build-time settings; the web build may be handed other values at run time by the page that serves it.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumora',
  slug: 'lumora',
  scheme: 'lumora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: PLUM,
  icon: `${images}/app-icon.png`,
  ios: { bundleIdentifier: 'se.lumora.app', supportsTablet: false, privacyManifests },
  android: {
    package: 'se.lumora.app',
    adaptiveIcon: {
      foregroundImage: `${images}/adaptive-icon-foreground.png`,
      backgroundImage: `${images}/adaptive-icon-background.png`,
      monochromeImage: `${images}/adaptive-icon-monochrome.png`,
      backgroundColor: PLUM,
    },
    permissions: ['android.permission.CAMERA'],
    blockedPermissions,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: `${images}/favicon.png`,
    lang: 'sv',
    name: 'Lumora – din personliga träning',
    description:
      'Lumora är ditt personliga träningsprogram: pass med video och tidtagning, fystest, träningsdagbok, kost och mindfulness.',
  },
  updates: { enabled: false },
  runtimeVersion: '1.0.0',
  plugins: [
    'expo-font',
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-video', { supportsBackgroundPlayback: true }],
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false }],
    [
      'expo-image-picker',
      { cameraPermission: usage.camera, photosPermission: usage.photos, microphonePermission: false },
    ],
    [
      'expo-splash-screen',
      { image: `${images}/splash-icon.png`, imageWidth: 200, resizeMode: 'contain', backgroundColor: PLUM },
    ],
    'expo-system-ui',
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
