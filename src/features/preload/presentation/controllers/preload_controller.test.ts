import { locator } from '@/core/inject/service_locator';
import { scriptedBackEnd } from '@/test/scripted_back_end';
import { PreloadController } from './preload_controller';

const backEnd = scriptedBackEnd({ app: true });

describe('PreloadController.checkUpdate', () => {
  it('lets start-up go on, with a warning, when the installed version cannot be read as a number', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    backEnd.script({
      'GET /api/v1/app/version': {
        body: { currentVersion: '9999', isRequired: true, message: 'Atualize!' },
      },
    });
    const controller = new PreloadController(
      locator.get('AuthUseCase'),
      locator.get('UserUseCase'),
      () => ({ versionName: '1.0.0-beta', buildNumber: '1' }),
    );
    await expect(controller.checkUpdate()).resolves.toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('"1.0.0-beta"');
    warn.mockRestore();
  });
});
