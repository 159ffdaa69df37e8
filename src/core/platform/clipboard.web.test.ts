import { copyText } from './clipboard.web';

/** Just enough of a page: its elements, its body, its focus and its copy command. */
class FakeElement {
  value = '';
  style: Record<string, string> = {};
  attached = false;
  selected = false;
  focus = jest.fn();
  setAttribute = jest.fn();
  select() {
    this.selected = true;
  }
  remove() {
    this.attached = false;
  }
}

type CopyCommand = (element: FakeElement | undefined) => boolean;

/** A page whose Clipboard API (when it has one) does `writeText`, and whose copy command `copy`. */
function page(writeText: ((text: string) => Promise<void>) | undefined, copy: CopyCommand) {
  const focused = new FakeElement();
  const fields: FakeElement[] = [];
  const copied: string[] = [];
  const fakeDocument = {
    activeElement: focused,
    body: {
      appendChild: (field: FakeElement) => {
        field.attached = true;
        fields.push(field);
      },
    },
    createElement: () => new FakeElement(),
    execCommand: jest.fn((command: string) => {
      const field = fields.find((one) => one.attached && one.selected);
      const done = command === 'copy' && copy(field);
      if (done && field) copied.push(field.value);
      return done;
    }),
  };
  Object.assign(globalThis, {
    document: fakeDocument,
    HTMLElement: FakeElement,
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: writeText ? { clipboard: { writeText } } : {},
    configurable: true,
  });
  return { focused, fields, copied, fakeDocument };
}

const ownNavigator = globalThis.navigator;
afterEach(() =>
  Object.defineProperty(globalThis, 'navigator', { value: ownNavigator, configurable: true }),
);

const refused = async () => {
  throw Object.assign(new Error('Write permission denied.'), { name: 'NotAllowedError' });
};

describe('copying a text in a browser', () => {
  it('writes it through the Clipboard API where the page has it', async () => {
    const writeText = jest.fn(async () => undefined);
    const { fakeDocument } = page(writeText, () => true);
    await expect(copyText('123456')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('123456');
    expect(fakeDocument.execCommand).not.toHaveBeenCalled();
  });

  it.each([
    ['has no Clipboard API (plain http)', undefined, () => true, true],
    ['refuses the Clipboard API', refused, () => true, true],
    ['has neither way', undefined, () => false, false],
    [
      'throws at the copy command',
      refused,
      () => {
        throw new Error('not supported');
      },
      false,
    ],
  ])(
    'falls back on a selected field when the page %s, and leaves no field behind',
    async (_, writeText, copy: CopyCommand, done) => {
      const { focused, fields, copied } = page(writeText, copy);
      await expect(copyText('Seu código é 123456')).resolves.toBe(done);
      expect(copied).toEqual(done ? ['Seu código é 123456'] : []);
      expect(fields.filter((field) => field.attached)).toEqual([]);
      expect(focused.focus).toHaveBeenCalled();
    },
  );
});
