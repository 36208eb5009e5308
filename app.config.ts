import type { ExpoConfig } from 'expo/config';

// Settings reach the bundle as EXPO_PUBLIC_* variables (see src/app/config/settings.ts).
const config: ExpoConfig = {
  name: 'Qorvel',
  slug: 'qorvel',
  version: '3.0.0',
  orientation: 'portrait',
  scheme: 'qorvel',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'com.qorvel.buyer',
    buildNumber: '3',
    supportsTablet: false,
    requireFullScreen: true,
    infoPlist: {
      NSCameraUsageDescription: '用于拍摄并上传资质证件、付款凭证和扫码登录',
      NSPhotoLibraryUsageDescription: '用于从相册选择并上传资质证件和付款凭证',
      // The update dialog asks whether the store page can open before opening it.
      LSApplicationQueriesSchemes: ['itms-apps'],
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
    },
  },
  android: {
    package: 'com.qorvel.buyer',
    versionCode: 3,
    permissions: [
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      // The settings and home update dialogs hand the downloaded package to the system installer.
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ],
    // Added by modules for features the app does not have (video, overlays).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    [
      'expo-image-picker',
      {
        photosPermission: '用于从相册选择并上传资质证件和付款凭证',
        cameraPermission: '用于拍摄并上传资质证件、付款凭证和扫码登录',
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: '用于拍摄并上传资质证件、付款凭证和扫码登录',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    'expo-secure-store',
    './plugins/with_sensor_portrait',
  ],
};

export default config;
