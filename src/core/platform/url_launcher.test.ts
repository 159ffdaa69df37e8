import { Linking } from 'react-native';

import { launchExternalUrl } from './url_launcher';

describe('launchExternalUrl', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    'https://api.whatsapp.com/send/?phone=55',
    'http://127.0.0.1:8080/x',
    'HTTPS://EXEMPLO.COM',
  ])('opens the web address %s', async (url) => {
    expect(await launchExternalUrl(url)).toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    'javascript:alert(1)',
    'file:///data/app.db',
    'intent://scan#Intent;end',
    'whatsapp://send',
    '',
  ])('refuses %p without asking the platform', async (url) => {
    expect(await launchExternalUrl(url)).toBe(false);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('answers false when the platform cannot open the address, or fails to', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    expect(await launchExternalUrl('https://exemplo.com')).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();

    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No Activity found'));
    expect(await launchExternalUrl('https://exemplo.com')).toBe(false);
  });
});
