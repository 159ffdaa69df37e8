import { screen, within } from '@testing-library/react-native';

import { errorColor } from '@/core/presentation/theme';
import { type MalformedAnswer, malformedAnswers } from './malformed_answers';
import { stackNames } from './render_app';

type Sample = Parameters<typeof malformedAnswers>[0];

/** The wrong shapes of one answer as rows of a test table: [label, shape]. */
export function shapeTable(sample: Sample, status?: number): [string, MalformedAnswer][] {
  return malformedAnswers(sample, status).map((shape) => [shape.label, shape]);
}

/** The app is still there: no fallback page of the error boundary, and the top screen is `page`. */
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
