/*
 * Places ratings on a form page and checks the pictures they draw and the item they keep in the
 * form store. The form platform, with its store, is installed anew for each test. A tap goes two
 * ways: it dims the other pictures, and it writes the value to the store if the rating has a form,
 * named by its attribute or learned from the container around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestPlatform } from '@tests/unit/platform';
import Form from '@general/ztc-c-ztgeneral-form';
import List from '@general/ztc-c-ztgeneral-list';
import Rate from '@general/ztc-c-ztgeneral-rate';
import {
  installFormPlatform,
  items,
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
  platform.uninstall();
  vi.useRealTimers();
  // The queries below search the whole document, so pictures left by an earlier test would be
  // counted too.
  document.body.innerHTML = '';
});

/**
 * Styles read back as text, hence "1" and "0.5" rather than numbers.
 */
const opacities = () =>
  [...document.querySelectorAll<HTMLImageElement>('.ztc-c-ztgeneral-rate img')].map(
    (img) => img.style.opacity,
  );

describe('rating', () => {
  it('draws the five pictures left to right and adds its item when mounted', () => {
    mountOnFormPage(() => place(Rate, { form: 'palaute', name: 'arvosana' }));
    const pictures = [...document.querySelectorAll('.ztc-c-ztgeneral-rate img')].map((i) =>
      i.getAttribute('src'),
    );
    expect(pictures).toEqual([1, 2, 3, 4, 5].map((n) => `static/h${n}.png`));
    expect(items(platform)).toEqual([
      { form: 'palaute', name: 'arvosana', value: '', label: '', type: 'rate' },
    ]);
  });

  it('shows no choice on mount although its item holds one, and keeps it until clicked', async () => {
    // The item is stored before the rating mounts, as when a user returns to a half-filled form.
    // Mounting must neither overwrite the 4 nor show it.
    platform.store.commit('form/addItem', {
      form: 'palaute',
      name: 'arvosana',
      value: 4,
      label: '',
      type: 'rate',
    });
    const page = mountOnFormPage(() => place(Rate, { form: 'palaute', name: 'arvosana' }));
    expect(opacities()).toEqual(['1', '1', '1', '1', '1']);
    expect(items(platform)[0].value).toBe(4);

    // Choices are indexed from 0, so index 2 is the value 3; its picture stays full and the other
    // four go to half.
    await page.findAll('.ztc-c-ztgeneral-rate-choice')[2].trigger('click');
    await settle();
    expect(opacities()).toEqual(['0.5', '0.5', '1', '0.5', '0.5']);
    expect(items(platform)[0]).toEqual({
      form: 'palaute',
      name: 'arvosana',
      value: 3,
      label: '',
      type: 'rate',
    });
  });

  // Either mutation takes the choice away, and with no choice (0) the opacity of each picture is 1
  // again.
  it.each([
    ['cleared', 'form/clear'],
    ['emptied of its items', 'form/empty'],
  ])('shows no choice once its form is %s, as after sending', async (_label, mutation) => {
    const page = mountOnFormPage(() => place(Rate, { form: 'palaute', name: 'arvosana' }));
    await page.findAll('.ztc-c-ztgeneral-rate-choice')[1].trigger('click');
    await settle();
    expect(opacities()[1]).toBe('1');
    expect(opacities()[0]).toBe('0.5');

    platform.store.commit(mutation, 'palaute');
    await settle();
    expect(opacities()).toEqual(['1', '1', '1', '1', '1']);
    expect(page.findAll('[aria-checked="true"]')).toHaveLength(0);
  });

  it('without a form only shows the choice', async () => {
    const page = mountOnFormPage(() => place(Rate, { name: 'arvosana' }));
    await page.findAll('.ztc-c-ztgeneral-rate-choice')[4].trigger('click');
    await settle();
    expect(opacities()[4]).toBe('1');
    expect(opacities()[0]).toBe('0.5');
    // With no form to belong to, nothing is written to the store.
    expect(items(platform)).toEqual([]);
  });

  it('naming no form, belongs to the form container it is placed in, a choice made before the answer too', async () => {
    const page = mountOnFormPage(() =>
      place(Form, { type: 'form', name: 'palaute' }, () => [place(Rate, { name: 'arvosana' })]),
    );
    await settle();
    await page.findAll('.ztc-c-ztgeneral-rate-choice')[1].trigger('click');
    // The container has not answered yet, so the choice of 2 is only held by the rating; after the
    // longer wait it appears in the store under the form's name.
    expect(items(platform)).toEqual([]);
    await settle(80);
    expect(items(platform)).toEqual([
      { form: 'palaute', name: 'arvosana', value: 2, label: '', type: 'rate' },
    ]);
    // With the form known, a further tap reaches the store without another wait.
    await page.findAll('.ztc-c-ztgeneral-rate-choice')[4].trigger('click');
    expect(items(platform)[0].value).toBe(5);
  });

  it('keeps the form its attribute names, and learns none from a list between it and the form', async () => {
    // The first rating names another form and keeps it. The second has a list as its nearest
    // ancestor, learns no form from it, and so adds no item even after the long wait.
    mountOnFormPage(() =>
      place(Form, { type: 'form', name: 'palaute' }, () => [
        place(Rate, { form: 'toinen', name: 'a' }),
        place(List, {}, () => [place(Rate, { name: 'b' })]),
      ]),
    );
    await settle(200);
    expect(items(platform)).toEqual([{ form: 'toinen', name: 'a', value: '', label: '', type: 'rate' }]);
  });
});
