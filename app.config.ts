import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withMainActivity } from 'expo/config-plugins';

// The template's MainActivity asks for "main"; the entry registers "Kuvo".
const withKuvoMainComponent = (config: ExpoConfig): ExpoConfig => {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(:\s*String)?\s*=\s*"main"/,
      'getMainComponentName()$1 = "Kuvo"',
    );
    mod.modResults.contents = mod.modResults.contents.replace(/return "main";/, 'return "Kuvo";');
    return mod;
  });
};

export default ({ config }: ConfigContext): ExpoConfig =>
  withKuvoMainComponent({
    ...config,
    name: 'Kuvo',
    slug: 'kuvo',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'kuvo',
    android: {
      package: 'in.kuvo.customer',
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: ['expo-font', 'expo-secure-store'],
  });
