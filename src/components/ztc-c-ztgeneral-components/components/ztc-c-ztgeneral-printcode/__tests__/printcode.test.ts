/*
 * Checks that the print code component turns its content into a QR image once, and that
 * makeQrImage answers failures with an empty string and a console line. The qrcode library is
 * replaced by a stub whose image address is the Base64 of the text, so a test can tell which text
 * was drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import PrintCode, { makeQrImage, qrSettings } from '@general/ztc-c-ztgeneral-printcode';

/**
 * Vitest lifts vi.mock above the imports; the stub has to be hoisted too, or the factory would use
 * it before it exists.
 */
const toDataURL = vi.hoisted(() => vi.fn(async (text: string) => `data:image/png;base64,${btoa(text)}`));
vi.mock('qrcode', () => ({ default: { toDataURL } }));

afterEach(() => toDataURL.mockClear());

/**
 * For tests that expect nothing to happen and so have no condition to wait for: five rounds let
 * pending promises and redraws finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await Promise.resolve();
    await nextTick();
  }
}

describe('print code', () => {
  it('draws the QR image of its content once, in "v_code-uid-" and its instance number', async () => {
    const wrapper = mount(PrintCode as Component, {
      props: { content: 'PURLO-demo', elemClass: 'member-code' },
    });
    // The generator arrives through a dynamic import, so the image address is polled for.
    await vi.waitFor(() => expect(wrapper.find('img').attributes('src')).toBeTruthy());
    const img = wrapper.find('img');
    expect(img.attributes('id')).toBe(`v_code-uid-${wrapper.vm.$.uid}`);
    expect(img.attributes('src')).toBe(`data:image/png;base64,${btoa('PURLO-demo')}`);
    expect(wrapper.classes()).toEqual(['ztc-c-ztgeneral-printcode', 'member-code']);
    expect(toDataURL).toHaveBeenCalledWith('PURLO-demo', {
      errorCorrectionLevel: 'H',
      type: 'image/png',
      rendererOpts: { quality: 0.3 },
      margin: 0,
      scale: 70,
    });
    // New content after mounting draws no second image.
    await wrapper.setProps({ content: 'other' });
    await settle();
    expect(toDataURL).toHaveBeenCalledTimes(1);
  });

  // One character is still too short; two are the least that give an image.
  it.each(['', 'a', undefined])('leaves the image empty for %j', async (content) => {
    const wrapper = mount(PrintCode as Component, { props: { content } });
    await settle();
    expect(wrapper.find('img').attributes('src')).toBeUndefined();
    expect(toDataURL).not.toHaveBeenCalled();
  });

  it('gives no image and a console line when the generator is missing or refuses the text', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The second argument replaces the loader, so each failure is reached without the library:
    // first the load, then the drawing.
    expect(await makeQrImage('ab', () => Promise.reject(new Error('no chunk')))).toBe('');
    expect(error.mock.calls[0][0]).toMatch(/generator is missing/);
    const tooLong = { toDataURL: async () => Promise.reject(new Error('The amount of data is too big')) };
    expect(await makeQrImage('x'.repeat(5000), async () => tooLong)).toBe('');
    expect(error.mock.calls[1].join(' ')).toMatch(/5000 characters: The amount of data is too big/);
    expect(Object.isFrozen(qrSettings)).toBe(true);
  });
});
