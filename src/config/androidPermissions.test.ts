import type { ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';

// The lending rules allow a lending app network access and nothing of the phone's own data;
// posting notifications (the payment reminders) reads nothing of the phone.
const ALLOWED = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
]);

const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]) as ExpoConfig;

describe('Android permissions', () => {
  test('the app asks for network access and to post its reminders, nothing more', () => {
    const asked = config.android?.permissions ?? [];
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.filter((permission) => !ALLOWED.has(permission))).toEqual([]);
  });

  test.each([
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
  ])('what the template adds, %s, is blocked', (permission) => {
    expect(config.android?.blockedPermissions).toContain(permission);
  });

  test('no plugin that asks for contacts, call logs, SMS, media or location is configured', () => {
    const plugins = (config.plugins ?? []).map((plugin) =>
      Array.isArray(plugin) ? String(plugin[0]) : String(plugin),
    );
    const sensitive =
      /contacts|calendar|sms|call-?log|telephony|media-library|image-picker|camera|location|sensors/i;
    expect(plugins.filter((plugin) => sensitive.test(plugin))).toEqual([]);
  });
});
