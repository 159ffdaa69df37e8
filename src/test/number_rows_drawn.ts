import type { createElement as CreateElement, memo as Memo } from 'react';

/** Every drawing of a number's row since the test began, by the number it shows. */
export const numbersDrawn: string[] = [];

/**
 * The row module with its row counted in `numbersDrawn`; a test mocks
 * `@/core/presentation/components/message_number_item` with it.
 */
export function countingNumberItemModule() {
  const actual = jest.requireActual('@/core/presentation/components/message_number_item');
  const { memo, createElement } = jest.requireActual<{
    memo: typeof Memo;
    createElement: typeof CreateElement;
  }>('react');
  const Inner = actual.MessageNumberItem.type;
  return {
    ...actual,
    MessageNumberItem: memo((props: { number: { phoneNumber: string } }) => {
      numbersDrawn.push(props.number.phoneNumber);
      return createElement(Inner, props);
    }),
  };
}
