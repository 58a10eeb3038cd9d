// The screen kit's page, sheet and button drawn as plain elements for the chain's screens'
// unit tests: their own content shows and a tap reaches the screen's handler.
import { defineComponent, h } from 'vue';

const plain = (tag: string) =>
  defineComponent({
    emits: ['click'],
    setup:
      (_props, { slots, emit }) =>
      () =>
        h(tag, { onClick: () => emit('click') }, slots.default?.()),
  });

export const PLAIN_KIT = {
  'f7-page': plain('div'),
  'f7-sheet': plain('div'),
  'f7-button': plain('button'),
};

/** Any other wrapper a screen draws its content in, passing taps on likewise. */
export const plainWrapper = (): ReturnType<typeof plain> => plain('div');
