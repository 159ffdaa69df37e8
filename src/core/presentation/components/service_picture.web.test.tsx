import { act, render } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { settings } from '@/core/config/settings';
import { ServicePicture } from './service_picture';

// The browser's picture: a plain `img`.
jest.mock('@/core/platform/picture', () => jest.requireActual('@/core/platform/picture.web'));

settings.servicePicturesBaseUrl = 'http://127.0.0.1:9/static/img/services/';

function picture(file: string) {
  const view = render(<ServicePicture pictureFile={file} size={40} />);
  return {
    spinning: () => view.UNSAFE_queryAllByType(ActivityIndicator).length > 0,
    img: () => view.UNSAFE_root.findByType('img' as never),
    unmount: view.unmount,
  };
}

describe('a service picture in a browser', () => {
  it('spins until loaded; once the page has loaded it, another row shows it at once', () => {
    const first = picture('whatsapp.png');
    expect(first.spinning()).toBe(true);
    act(() => first.img().props.onLoad());
    expect(first.spinning()).toBe(false);
    first.unmount();

    const again = picture('whatsapp.png');
    expect(again.spinning()).toBe(false);
    expect(again.img().props.src).toBe('http://127.0.0.1:9/static/img/services/whatsapp.png');
    // Its own load, reported again, changes nothing.
    act(() => again.img().props.onLoad());
    expect(again.spinning()).toBe(false);

    expect(picture('telegram.png').spinning()).toBe(true);
  });

  it('a picture that failed to load spins again in the next row, and is not taken as loaded', async () => {
    const failed = picture('signal.png');
    act(() => failed.img().props.onError());
    // The error icon's font loads.
    await act(async () => undefined);
    failed.unmount();
    expect(picture('signal.png').spinning()).toBe(true);
  });
});
