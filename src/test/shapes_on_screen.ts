import { screen, within } from '@testing-library/react-native';

import { errorColor } from '@/core/presentation/theme';
import { type MalformedAnswer, malformedAnswers } from './malformed_answers';
import { stackNames } from './render_app';

type Sample = Parameters<typeof malformedAnswers>[0];

/** The wrong shapes of one answer as rows of a test table: [label, shape]. */
export function shapeTable(sample: Sample, status?: number): [string, MalformedAnswer][] {
  return malformedAnswers(sample, status).map((shape) => [shape.label, shape]);
}

/**
 * The app is still there: no fallback page of the error boundary, and the top screen is one of
 * `pages`.
 */
export function expectAlive(...pages: string[]): void {
  expect(screen.queryByText('Algo deu errado.')).not.toBeOnTheScreen();
  expect(pages).toContain(stackNames().at(-1));
}

/** A red toast with some text is on screen. */
export function expectRedToast(): void {
  const toast = screen.getByTestId('message-toast');
  expect(toast).toHaveStyle({ backgroundColor: errorColor });
  expect(within(toast).getByText(/\S/)).toBeOnTheScreen();
}

/** The newest message bar on screen is in `color` and has some text. */
export function expectBar(color: string): void {
  const bar = screen.getAllByTestId('message-bar').at(-1)!;
  expect(bar).toHaveStyle({ backgroundColor: color });
  expect(within(bar).getByText(/\S/)).toBeOnTheScreen();
}

/**
 * Runs `check` after each shape in turn on one running screen, naming the shape in a failure:
 * the screen meets the shapes one after the other, as it would over a bad afternoon.
 */
export async function eachShape(
  shapes: [string, MalformedAnswer][],
  meet: (shape: MalformedAnswer) => Promise<void>,
  check: (shape: MalformedAnswer) => void,
): Promise<void> {
  for (const [label, shape] of shapes) {
    await meet(shape);
    try {
      check(shape);
    } catch (error) {
      throw new Error(`after ${label}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

/**
 * The data sources warn about every shape they cannot read; a file that sends hundreds of them
 * keeps those warnings out of the test output, and checks that each stays short.
 */
export function quietShapeWarnings(): void {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    for (const [text] of warn.mock.calls) expect(String(text).length).toBeLessThan(500);
    warn.mockRestore();
  });
}
