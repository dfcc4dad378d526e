import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every deployment value comes from the build environment. The defaults
// point a development build at the local stand-in service and hold no
// real key: a build for the stores sets these variables.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const appStoreId = env('TARVIK_APP_STORE_ID', '0000000000');
const playStoreId = env('TARVIK_PLAY_STORE_ID', 'app.tarvik.mobile');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarvik',
  slug: 'tarvik',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'tarvik',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'app.tarvik.mobile',
    supportsTablet: false,
    // The store pages the rating opens.
    appStoreUrl: `https://apps.apple.com/app/id${appStoreId}`,
  },
  android: {
    package: 'app.tarvik.mobile',
    playStoreUrl: `https://play.google.com/store/apps/details?id=${encodeURIComponent(playStoreId)}`,
    // Firebase's file names the push sender of Android builds.
    ...(process.env.TARVIK_GOOGLE_SERVICES_FILE ? { googleServicesFile: process.env.TARVIK_GOOGLE_SERVICES_FILE } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  // The texts phones show when the app asks for a permission.
  plugins: [
    [
      'expo-camera',
      {
        cameraPermission: 'يحتاج Tarvik إلى الكاميرا لتصوير منتجاتك.',
        microphonePermission: 'يحتاج Tarvik إلى الميكروفون لتسجيل مقاطع الفيديو مع الصوت.',
      },
    ],
    ['expo-image-picker', { photosPermission: 'يحتاج Tarvik إلى معرض الصور لإضافة صور منتجاتك.' }],
    ['expo-location', { locationWhenInUsePermission: 'يستخدم Tarvik موقعك لعرض الإعلانات القريبة منك.' }],
    'expo-notifications',
  ],
  extra: {
    // Empty: the browser build talks to the host that served it; phones
    // fall back to the stand-in service on this machine.
    serviceBaseUrl: env('TARVIK_SERVICE_URL'),
    imageUrl: env('TARVIK_IMAGE_URL'),
    privacyUrl: env('TARVIK_PRIVACY_URL'),
    siteUrl: env('TARVIK_SITE_URL'),
    supportMail: env('TARVIK_SUPPORT_MAIL', 'support@example.com'),
    placeholderEmailDomain: env('TARVIK_PLACEHOLDER_EMAIL_DOMAIN', 'placeholder.tarvik.invalid'),
    paypalClientId: env('TARVIK_PAYPAL_CLIENT_ID'),
    paypalEnvironment: env('TARVIK_PAYPAL_ENVIRONMENT', 'standin'),
    googleIosClientKey: env('TARVIK_GOOGLE_IOS_CLIENT_ID'),
    googleWebClientKey: env('TARVIK_GOOGLE_WEB_CLIENT_ID'),
    pushSenderId: env('TARVIK_PUSH_SENDER_ID'),
    placesApiHost: env('TARVIK_PLACES_HOST'),
    placesApiKey: env('TARVIK_PLACES_KEY', 'development'),
    currencyApiHost: env('TARVIK_CURRENCY_HOST'),
    currencyApiKey: env('TARVIK_CURRENCY_KEY', 'development'),
    // The bank account commissions are paid into; the defaults are placeholders.
    commissionAccountNumber: env('TARVIK_COMMISSION_ACCOUNT_NUMBER', 'SA00 0000 0000 0000 0000 0000'),
    commissionAccountFirstLine: env('TARVIK_COMMISSION_ACCOUNT_BANK', '- بنك تجريبي (للتطوير فقط)'),
    commissionAccountSecondLine: env('TARVIK_COMMISSION_ACCOUNT_HOLDER', 'شركة تجريبية (للتطوير فقط)'),
    commissionAccountCode: env('TARVIK_COMMISSION_ACCOUNT_CODE', 'DEVELOPMENT'),
    appStoreId,
    playStoreId,
  },
});
