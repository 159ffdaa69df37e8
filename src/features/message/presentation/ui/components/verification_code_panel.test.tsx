/*
 * Checks what a screen reader gets from the code panel: one label for the code, a copy button of
 * its own, and a single announcement for each new code.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { VerificationCodePanel } from './verification_code_panel';

const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

// The spy is shared by the tests, and the second one compares the whole list of calls.
beforeEach(() => announce.mockClear());

describe('VerificationCodePanel', () => {
  it('reads the code as one label, apart from its copy button', () => {
    render(<VerificationCodePanel code="482913" />);
    expect(screen.getByLabelText('Código 482913')).toHaveTextContent('482913');
    expect(screen.getByRole('button', { name: 'Copiar código' })).toBeOnTheScreen();
  });

  it('announces each code it comes to show, once, however often it is drawn again', () => {
    const { rerender } = render(<VerificationCodePanel code="482913" />);
    // The same code again: the effect depends on the code, so this redraw adds no call.
    rerender(<VerificationCodePanel code="482913" />);
    expect(announce.mock.calls).toEqual([['Código recebido: 482913']]);
    rerender(<VerificationCodePanel code="771204" />);
    expect(announce.mock.calls).toEqual([['Código recebido: 482913'], ['Código recebido: 771204']]);
  });
});
