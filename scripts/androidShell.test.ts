// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';

const android = 'http://schemas.android.com/apk/res/android';
/**
 * Paths are relative, so the tests have to run from the project root. The parser comes from the
 * jsdom environment.
 */
const xml = (path: string) => new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'text/xml');
const manifest = xml('android/app/src/main/AndroidManifest.xml');
const strings = xml('android/app/src/main/res/values/strings.xml');
/**
 * Looks attributes up by namespace, so the prefix used in the manifest does not matter.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(android, name);
const stringResource = (reference: string | null) =>
  strings.querySelector(`string[name="${reference?.replace('@string/', '')}"]`)?.textContent;

describe('the Android shell', () => {
  it('is the app the web build is copied into, under its id and name', () => {
    expect(capacitorConfig).toMatchObject({ appId: 'app.ovva.client', appName: 'ovva', webDir: 'dist' });
    expect(stringResource('package_name')).toBe(capacitorConfig.appId);
    expect(stringResource('app_name')).toBe('ovva');
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
  });

  it('opens meeting links of the public site, over https and verified', () => {
    const filters = [...manifest.querySelectorAll('activity intent-filter')].filter((filter) =>
      [...filter.querySelectorAll('action')].some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
    );
    // Exactly one, so a second link filter cannot slip past the checks below.
    expect(filters).toHaveLength(1);
    const [filter] = filters as [Element];
    expect(attr(filter, 'autoVerify')).toBe('true');
    const categories = [...filter.querySelectorAll('category')].map((c) => attr(c, 'name'));
    expect(categories).toEqual(
      expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    );
    const data = [...filter.querySelectorAll('data')];
    // A data element may carry just some of the attributes, so each is collected across all
    // elements and the gaps are dropped. The path prefixes must also keep their order.
    expect(data.map((d) => attr(d, 'scheme')).filter(Boolean)).toEqual(['https']);
    expect(data.map((d) => stringResource(attr(d, 'host'))).filter(Boolean)).toEqual(['ovva.app']);
    expect(data.map((d) => attr(d, 'pathPrefix')).filter(Boolean)).toEqual(['/m/', '/meetings/']);
  });

  it('asks for notifications, vibration and the network state, and sends channel-less pushes to the app channel', () => {
    const permissions = [...manifest.querySelectorAll('uses-permission')].map((p) => attr(p, 'name'));
    // Further permissions are allowed; these four must be present.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
      ]),
    );
    const channel = [...manifest.querySelectorAll('application > meta-data')].find(
      (m) => attr(m, 'name') === 'com.google.firebase.messaging.default_notification_channel_id',
    );
    // A missing entry leaves `channel` undefined and fails the comparison. The value is a string
    // reference and is resolved first.
    expect(channel && stringResource(attr(channel, 'value'))).toBe('ovva_default');
  });
});
