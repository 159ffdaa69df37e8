// eslint-disable-next-line no-restricted-imports -- the app's config lives beside src, not in it
import appConfig from '../../../app.config';
import { installedVersion } from './installed_version';
import { installedVersionFrom } from './version_from_config';

describe('installedVersion', () => {
  it('reads what the phone reports for the installed package', () => {
    expect(installedVersion()).toEqual({ versionName: '1.0.0', buildNumber: '1' });
  });

  it('prefers the package, and reads the app config where there is none (the web)', () => {
    const config = { version: '2.0.0', extra: { buildNumber: '7' } };
    expect(installedVersionFrom({ version: '3.1.0', build: '12' }, config)).toEqual({
      versionName: '3.1.0',
      buildNumber: '12',
    });
    expect(installedVersionFrom({ version: null, build: null }, config)).toEqual({
      versionName: '2.0.0',
      buildNumber: '7',
    });
    // Some web runtimes answer empty texts rather than null.
    expect(installedVersionFrom({ version: '', build: '' }, config)).toEqual({
      versionName: '2.0.0',
      buildNumber: '7',
    });
    expect(installedVersionFrom({ version: null, build: null }, null)).toEqual({
      versionName: '',
      buildNumber: '',
    });
  });

  it('finds in the app config the same build number the phones are built with', () => {
    expect(appConfig.extra?.buildNumber).toBe(appConfig.ios?.buildNumber);
    expect(appConfig.extra?.buildNumber).toBe(String(appConfig.android?.versionCode));
  });
});
