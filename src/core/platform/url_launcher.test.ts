import { Linking } from 'react-native';

import { isOpenableUrl, openExternalUrl } from './url_launcher';

describe('url_launcher', () => {
  it.each([
    ['https://app.picpay.com/checkout/abc', true],
    ['HTTPS://pague.exemplo.com.br/x?y=1', true],
    ['picpay://picpay/checkout/abc', true],
    ['http://pague.exemplo.com.br', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['https://', false],
    [' https://exemplo.com', false],
    ['https://exemplo.com/a b', false],
    ['', false],
  ])('%j may be opened: %s', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });

  it('hands an allowed address to the platform and reports a refusal as false', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await expect(openExternalUrl('https://exemplo.com/pagar')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://exemplo.com/pagar');
    open.mockRejectedValueOnce(new Error('no handler'));
    await expect(openExternalUrl('picpay://pagar')).resolves.toBe(false);
    await expect(openExternalUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(open).toHaveBeenCalledTimes(2);
    open.mockRestore();
  });
});
