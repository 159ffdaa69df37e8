/*
 * Checks the height of the sheet frames against a fixed window, then the closing of a transparent
 * sheet by a tap. The frame tests render the component alone, while the transparent one needs the
 * whole app, because it reads the key of the route it is drawn in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { advance, renderApp, stackNames, start } from '@/test/render_app';
import { showBottomSheet } from './bottom_sheet';
import { ModalBottom } from './modal_bottom';
import { ModalBottomTransparent } from './modal_bottom_transparent';
import { ModalBottomUserInfo } from './modal_bottom_user_info';

jest.useFakeTimers();

const TRANSITION_MS = 1500;

describe('sheet frames', () => {
  const original = Dimensions.get('window');

  beforeEach(() => {
    // At 800 high, one per cent is 8, so 65 gives 520 and 80 gives 640.
    Dimensions.set({ window: { ...original, height: 800 }, screen: { ...original, height: 800 } });
  });

  afterEach(() => {
    // The restore runs in act because a frame that is still mounted listens to the window size and
    // renders again.
    act(() => Dimensions.set({ window: original, screen: original }));
  });

  it.each([
    [65, 520],
    [80, 640],
  ])('ModalBottom at %i on a screen 800 high is %i high', (heightPercent, height) => {
    render(
      <ModalBottom heightPercent={heightPercent}>
        <Text>Conteúdo</Text>
      </ModalBottom>,
    );
    expect(screen.getByTestId('sheet-frame')).toHaveStyle({ height });
    expect(screen.getByText('Conteúdo')).toBeOnTheScreen();
  });

  it('ModalBottomUserInfo is always 65 per cent of the screen', () => {
    render(
      <ModalBottomUserInfo>
        <Text>Dados</Text>
      </ModalBottomUserInfo>,
    );
    expect(screen.getByTestId('sheet-frame')).toHaveStyle({ height: 520 });
  });
});

describe('ModalBottomTransparent', () => {
  it('closes the sheet it is in on a tap anywhere on it', async () => {
    await renderApp();
    const sheet = start(() =>
      showBottomSheet(<ModalBottomTransparent child={<Text>Pagamento confirmado</Text>} />),
    );
    await advance(TRANSITION_MS);
    // The text has no press handler of its own, so the press goes up to the Pressable around it.
    fireEvent.press(screen.getByText('Pagamento confirmado'));
    await advance(TRANSITION_MS);
    // The tap closes the route without a result, hence undefined.
    expect(sheet).toEqual({ settled: true, value: undefined });
    expect(stackNames()).toEqual(['PreloadPage']);
  });
});
