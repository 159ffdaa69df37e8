/**
 * @jest-environment ./src/test/browser_dom_env.js
 */
import { act, type ReactNode } from 'react';

import { FocusTrap } from './focus_trap.web';

// In the browser, react-native-web's views are DOM elements that take the focus.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

interface Root {
  render(children: ReactNode): void;
  unmount(): void;
}
// The package ships no types of its own; this is the one call used.
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>(
  'react-dom/client',
);

interface Shown {
  /** An overlay opened first, with one button. */
  lower?: boolean;
  /** An overlay above it, with a field and a button. */
  upper?: boolean;
}

/** A page with a field and a button, and the overlays asked for over it. */
function Page({ lower = false, upper = false }: Shown) {
  return (
    <>
      <input aria-label="Nome" />
      <button>Abrir</button>
      {lower && (
        <FocusTrap>
          <button>Continuar</button>
        </FocusTrap>
      )}
      {upper && (
        <FocusTrap>
          <input aria-label="Buscar" />
          <button>Fechar</button>
        </FocusTrap>
      )}
    </>
  );
}

/**
 * Created anew before each test and shared by the show helper and the teardown, so a test never
 * builds or unmounts a root itself.
 */
let root: Root;
/**
 * Draws the whole page again into the same root, so an overlay left out of the call closes:
 * show({}) shuts both. act runs the effects before it returns, so a trap's opening or its cleanup
 * is over by the next line.
 */
const show = (shown: Shown) => act(() => root.render(<Page {...shown} />));

function element(name: string): HTMLElement {
  const found =
    document.querySelector<HTMLElement>(`[aria-label="${name}"]`) ??
    Array.from(document.querySelectorAll('button')).find((button) => button.textContent === name);
  if (!found) throw new Error(`nothing named ${name}`);
  return found;
}

const focused = () =>
  document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '';

beforeEach(() => {
  // jsdom lays nothing out: every element counts as drawn.
  jest
    .spyOn(HTMLElement.prototype, 'getClientRects')
    .mockReturnValue([{ width: 10, height: 10 }] as unknown as DOMRectList);
  // The host has to hang in the document: a detached element cannot take the focus.
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  show({});
});

afterEach(() => {
  // Unmounting comes first: a trap's cleanup takes its area out of a module-level list and its
  // listeners off the document, which would otherwise reach into the next test.
  act(() => root.unmount());
  document.body.innerHTML = '';
  jest.restoreAllMocks();
});

describe('FocusTrap on the web', () => {
  it('takes the focus to its first control when a button opens it, and gives it back', () => {
    element('Abrir').focus();
    show({ upper: true });
    expect(focused()).toBe('Buscar');
    element('Fechar').focus();
    show({});
    expect(focused()).toBe('Abrir');
  });

  it('leaves the focus in a field being typed in when it opens by itself', () => {
    // A text input counts as being typed in, so the opening trap leaves the focus alone and notes
    // that it does not hold it. On closing, that note makes its cleanup return before it touches
    // the focus.
    element('Nome').focus();
    show({ upper: true });
    expect(focused()).toBe('Nome');
    show({});
    expect(focused()).toBe('Nome');
  });

  it('gives the focus back to the field it opened over once the customer went inside', () => {
    element('Nome').focus();
    show({ upper: true });
    // This focus event is what makes the trap note that it holds the focus; without it, closing
    // would hand nothing back.
    element('Fechar').focus();
    show({});
    expect(focused()).toBe('Nome');
  });

  it('gives the focus back when the focused control inside left the page', () => {
    element('Abrir').focus();
    show({ upper: true });
    element('Fechar').focus();
    // Taking the node out directly drops the focus to the body with no focus event, so the trap
    // still counts the focus as its own to hand back.
    element('Fechar').remove();
    expect(document.activeElement).toBe(document.body);
    show({});
    expect(focused()).toBe('Abrir');
  });

  it('moves nothing when an overlay beneath the focused one closes', () => {
    element('Abrir').focus();
    show({ lower: true });
    expect(focused()).toBe('Continuar');
    show({ lower: true, upper: true });
    element('Fechar').focus();
    // The upper overlay keeps its place among the page's children, so only the lower one unmounts.
    // The lower trap saw the focus move out of it, and its cleanup leaves the focus alone.
    show({ upper: true });
    expect(focused()).toBe('Fechar');
  });

  it('hands the focus to the overlay beneath when the top one closes with it inside', () => {
    element('Abrir').focus();
    show({ lower: true });
    element('Continuar').focus();
    show({ lower: true, upper: true });
    expect(focused()).toBe('Buscar');
    // The upper trap's opener was Continuar, which lies inside the overlay that is now topmost, so
    // the cleanup focuses it directly.
    show({ lower: true });
    expect(focused()).toBe('Continuar');
  });
});
