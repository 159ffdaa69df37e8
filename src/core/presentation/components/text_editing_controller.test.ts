import { TextEditingController } from './text_editing_controller';

describe('TextEditingController', () => {
  it('starts with the cursor after the initial text', () => {
    const controller = new TextEditingController('abc');
    expect(controller.text).toBe('abc');
    expect(controller.selection).toEqual({ start: 3, end: 3 });
  });

  it('notifies once per change and not for a change to the same value', () => {
    const controller = new TextEditingController();
    const listener = jest.fn();
    controller.addListener(listener);
    controller.setValue('R$\u00A00,01', { start: 7, end: 7 });
    controller.setValue('R$\u00A00,01', { start: 7, end: 7 });
    controller.selection = { start: 0, end: 2 };
    controller.clear();
    expect(listener).toHaveBeenCalledTimes(3);
    expect(controller.text).toBe('');
  });

  it('keeps the selection inside the text', () => {
    const controller = new TextEditingController('12345');
    controller.setValue('12', { start: -1, end: 9 });
    expect(controller.selection).toEqual({ start: 0, end: 2 });
  });

  it('stops notifying a listener that was removed', () => {
    const controller = new TextEditingController();
    const listener = jest.fn();
    const remove = controller.addListener(listener);
    remove();
    controller.text = 'x';
    expect(listener).not.toHaveBeenCalled();
  });
});
