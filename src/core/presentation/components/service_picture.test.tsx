import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator } from 'react-native';

import { settings } from '@/core/config/settings';
import { progressFraction, ServicePicture } from './service_picture';

describe('ServicePicture', () => {
  it('loads the picture from the base address through the disk cache', () => {
    settings.servicePicturesBaseUrl = 'http://127.0.0.1:9/static/img/services/';
    const view = render(<ServicePicture pictureFile="telegram.svg" size={40} />);
    const image = view.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({
      uri: 'http://127.0.0.1:9/static/img/services/telegram.svg',
    });
    expect(image.props.cachePolicy).toBe('disk');
  });

  it('spins while nothing is known, shows the share received, then the picture or the error icon', () => {
    const view = render(<ServicePicture pictureFile="telegram.svg" size={40} />);
    const image = () => view.UNSAFE_getByType(Image);
    // Indeterminate until the platform reports progress (the web never does).
    expect(view.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    act(() => image().props.onProgress({ loaded: 25, total: 100 }));
    expect(view.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 25 });
    act(() => image().props.onLoad({}));
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
    act(() => image().props.onError({ error: 'not found' }));
    expect(screen.getByTestId('picture-error')).toBeOnTheScreen();
  });

  it('loads afresh when it is given another picture, as a list row drawn again for another number', () => {
    const view = render(<ServicePicture pictureFile="missing.svg" size={40} />);
    act(() => view.UNSAFE_getByType(Image).props.onError({ error: 'not found' }));
    expect(screen.getByTestId('picture-error')).toBeOnTheScreen();

    view.rerender(<ServicePicture pictureFile="telegram.svg" size={40} />);
    expect(screen.queryByTestId('picture-error')).not.toBeOnTheScreen();
    expect(view.UNSAFE_getByType(Image).props.source.uri).toMatch(/telegram\.svg$/);
    expect(view.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  });

  it.each([
    [50, 200, 0.25],
    [10, 0, undefined],
    [300, 200, undefined],
  ])('%i of %i bytes is a share of %s', (loaded, total, share) => {
    expect(progressFraction(loaded, total)).toBe(share);
  });
});
