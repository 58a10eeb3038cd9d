/*
 * Checks how a media field picks its source and what a camera capture leaves in the form. A fake
 * bridge sets the device platform and the capture result, and must be installed before tapPlus
 * mounts the field. tapPlus taps the add button and reports which route opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, uninstallFakeBridge } from '@core/bridge/fake';
import type { TestPlatform } from '@tests/unit/platform';
import Input from '@general/ztc-c-ztgeneral-input';
import {
  installFormPlatform,
  mountOnFormPage,
  place,
  settle,
} from '@general/ztc-c-ztgeneral-form/__tests__/form-harness';

let platform: TestPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  platform = installFormPlatform();
});

afterEach(() => {
  uninstallFakeBridge();
  platform.uninstall();
  vi.useRealTimers();
  document.querySelectorAll('.page, .actions-modal, .actions-backdrop').forEach((el) => el.remove());
});

/**
 * Both spies are placed before the tap. The chooser's click is replaced so nothing opens, while
 * the sheet's method still runs. Counts are read right after the click, so the route must be
 * chosen synchronously.
 */
async function tapPlus(type: string) {
  const page = mountOnFormPage(() => place(Input, { form: 'f', name: 'm', type }));
  await settle();
  const vm = page.findComponent(Input).vm as any;
  const fileClick = vi.spyOn(vm.mediaInput('file'), 'click').mockImplementation(() => undefined);
  const sheet = vi.spyOn(vm, 'openActionsPopover');
  (document.querySelector('.ztc-c-general-input-add') as HTMLElement).click();
  return { chooser: fileClick.mock.calls.length, sheet: sheet.mock.calls.length, vm };
}

describe('choosing the source', () => {
  // On Android, image and video fields open the sheet, while a file field goes straight to the
  // chooser, as does an image field on iOS.
  it.each([
    { platform: 'android', type: 'image', chooser: 0, sheet: 1 },
    { platform: 'ios', type: 'image', chooser: 1, sheet: 0 },
    { platform: 'android', type: 'file', chooser: 1, sheet: 0 },
    { platform: 'android', type: 'video', chooser: 0, sheet: 1 },
  ])('an "$type" field on $platform', async ({ platform: name, type, chooser, sheet }) => {
    installFakeBridge({ platform: name });
    expect(await tapPlus(type)).toMatchObject({ chooser, sheet });
  });

  it('a capture error shows its code', async () => {
    installFakeBridge({ captureResult: { code: 3 } });
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    const { vm } = await tapPlus('video');
    vm.captureFromCamera();
    await settle();
    expect(alert).toHaveBeenCalledWith('Error code: 3');
    // A failed capture must leave the item at its empty text.
    expect(window.ZTPlatform.form.getItem('f', 'm')).toBe('');
    vi.unstubAllGlobals();
  });

  it('a captured video is stored and shows the "x"', async () => {
    installFakeBridge();
    const { vm } = await tapPlus('video');
    vm.captureFromCamera();
    await vi.waitFor(() => expect(window.ZTPlatform.form.getItem('f', 'm')).toHaveLength(1));
    await settle();
    expect(document.querySelector('.ztc-c-general-input-remove')).not.toBeNull();
  });
});
