// eslint-disable-next-line no-restricted-imports -- the app's config lives beside src, not in it
import appConfig from '../../../app.config';
import { installedVersion } from './installed_version.web';

describe('installedVersion in a browser, which has no installed package', () => {
  const built = process.env.APP_MANIFEST;
  const write = (manifest: string | undefined) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
  };
  afterEach(() => write(built));

  it('reads the app config the bundler wrote into the build', () => {
    write(JSON.stringify(appConfig));
    expect(installedVersion()).toEqual({ versionName: '1.0.0', buildNumber: '1' });
  });

  it.each([
    ['no config written', undefined],
    ['a config that is not JSON', '{"version":'],
    ['a config that is no object', '"1.0.0"'],
  ])('answers empty texts, not a failure, with %s', (_, written) => {
    write(written);
    expect(installedVersion()).toEqual({ versionName: '', buildNumber: '' });
  });
});
