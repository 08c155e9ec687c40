// Expo config plugin: Firebase for the phone build from the same EXPO_PUBLIC_FIREBASE_* settings
// the app reads. With all five set it writes google-services.json from them and applies React
// Native Firebase's own plugins, which copy it into the Android project; with any missing, the
// build has no Firebase project and analytics stays off.
const fs = require('node:fs');
const path = require('node:path');

const { withPlugins } = require('expo/config-plugins');

const settingNames = {
  apiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  appId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  messagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  storageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
};

/** The five project options, or null when any is empty (the app's own rule). */
function firebaseSettings(env) {
  const settings = {};
  for (const [key, name] of Object.entries(settingNames)) {
    const value = env[name]?.trim();
    if (!value) return null;
    settings[key] = value;
  }
  return settings;
}

/** The Android services file the Firebase console would hand out for these options. */
function googleServicesJson(settings, packageName) {
  return {
    project_info: {
      project_number: settings.messagingSenderId,
      project_id: settings.projectId,
      storage_bucket: settings.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: settings.appId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: settings.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

// Generated, like the rest of .expo/; never committed.
const servicesFile = path.join('.expo', 'google-services.json');

function withFirebaseSettings(config) {
  const settings = firebaseSettings(process.env);
  if (!settings) return config;
  const packageName = config.android?.package;
  if (!packageName) throw new Error('Firebase needs expo.android.package to be set');
  const root = config._internal?.projectRoot ?? process.cwd();
  fs.mkdirSync(path.join(root, '.expo'), { recursive: true });
  fs.writeFileSync(
    path.join(root, servicesFile),
    `${JSON.stringify(googleServicesJson(settings, packageName), null, 2)}\n`,
  );
  return withPlugins(
    { ...config, android: { ...config.android, googleServicesFile: `./${servicesFile}` } },
    ['@react-native-firebase/app', '@react-native-firebase/analytics'],
  );
}

module.exports = withFirebaseSettings;
module.exports.firebaseSettings = firebaseSettings;
module.exports.googleServicesJson = googleServicesJson;
