import { useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { dragDown } from '@/test/finger_drag';
import { advance, renderApp, stackNames, start } from '@/test/render_app';
import { NavigationService } from '@/core/data/service/navigation_service';
import { showBottomSheet } from './bottom_sheet';
import { ModalBottom } from './modal_bottom';

jest.useFakeTimers();

const TRANSITION_MS = 1500;

/** A picker: each row closes its sheet with its position. */
function Picker() {
  const { key } = useRoute();
  return (
    <ModalBottom heightPercent={65}>
      {['Brasil', 'Portugal'].map((name, position) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          onPress={() => NavigationService.closeRoute(key, position)}
        >
          <Text>{name}</Text>
        </Pressable>
      ))}
    </ModalBottom>
  );
}

function measureSheet(height: number) {
  fireEvent(screen.getByTestId('bottom-sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
  });
}

/** The finger's places below where it went down on the handle, one every `stepMs`. */
function dragHandle(positions: number[], stepMs: number) {
  dragDown(screen.getByTestId('sheet-drag'), positions, stepMs);
}

describe('showBottomSheet', () => {
  it('answers the value the sheet is closed with', async () => {
    await renderApp();
    const sheet = start(() => showBottomSheet<number>(<Picker />));
    await advance(TRANSITION_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Portugal' }));
    await advance(TRANSITION_MS);
    expect(sheet).toEqual({ settled: true, value: 1 });
    expect(screen.queryByText('Brasil')).not.toBeOnTheScreen();
    expect(stackNames()).toEqual(['PreloadPage']);
  });

  it('lets a sheet open another on top and uncovers it when that one closes', async () => {
    await renderApp();
    const search = start(() => showBottomSheet(<Text>Busca</Text>));
    await advance(TRANSITION_MS);
    const picker = start(() => showBottomSheet<number>(<Picker />));
    await advance(TRANSITION_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Brasil' }));
    await advance(TRANSITION_MS);
    expect(picker.value).toBe(0);
    expect(search.settled).toBe(false);
    expect(screen.getByText('Busca')).toBeOnTheScreen();
  });

  it('closes on a tap on the backdrop, answering undefined', async () => {
    await renderApp();
    const sheet = start(() => showBottomSheet<number>(<Picker />));
    await advance(TRANSITION_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Dispensar' }));
    await advance(TRANSITION_MS);
    expect(sheet).toEqual({ settled: true, value: undefined });
    expect(screen.queryByText('Brasil')).not.toBeOnTheScreen();
  });

  it('stays on a tap on the backdrop when not dismissible', async () => {
    await renderApp();
    const sheet = start(() => showBottomSheet<number>(<Picker />, { dismissible: false }));
    await advance(TRANSITION_MS);
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await advance(TRANSITION_MS);
    expect(sheet.settled).toBe(false);
    expect(screen.getByText('Brasil')).toBeOnTheScreen();
  });

  // The sheet takes the finger once it is more than 10 points down, and is dragged from there.
  it.each([
    ['dragged down past half its height, slowly', [20, 120, 230], 250],
    ['flung down a little', [20, 40, 60], 16],
  ])('closes when its handle is %s', async (_, positions, stepMs) => {
    await renderApp();
    const sheet = start(() => showBottomSheet<number>(<Picker />));
    await advance(TRANSITION_MS);
    measureSheet(400);
    dragHandle(positions, stepMs);
    await advance(TRANSITION_MS);
    expect(sheet).toEqual({ settled: true, value: undefined });
    expect(screen.queryByText('Brasil')).not.toBeOnTheScreen();
  });

  it('springs back after a slow drag down less than half its height', async () => {
    await renderApp();
    const sheet = start(() => showBottomSheet<number>(<Picker />));
    await advance(TRANSITION_MS);
    measureSheet(400);
    dragHandle([20, 110, 210], 250);
    await advance(TRANSITION_MS);
    expect(sheet.settled).toBe(false);
    expect(screen.getByText('Brasil')).toBeOnTheScreen();
  });

  it('has no drag to close when not draggable', async () => {
    await renderApp();
    const sheet = start(() => showBottomSheet<number>(<Picker />, { draggable: false }));
    await advance(TRANSITION_MS);
    expect(screen.queryByTestId('sheet-drag')).not.toBeOnTheScreen();
    expect(sheet.settled).toBe(false);
  });
});
