// A keystroke in a field of a 40-field form beside one in a one-field form: typing writes the
// field's whole item into the store, and every field of the page reads the store, so the cost
// must not grow with the form.
import { bench, describe } from 'vitest';
import { createApp, h, nextTick } from 'vue';
import { installTestPlatform } from '@tests/unit/platform';
import { ensureKitApp } from '@general/ztc-c-ztgeneral-core/__tests__/chrome-harness';
import Form from '@general/ztc-c-ztgeneral-form';
import Input from '@general/ztc-c-ztgeneral-input';

console.log = () => undefined;
installTestPlatform();
ensureKitApp();

/** Mounts a form of that many text fields and gives the input of its last field. */
function mountForm(fields: number): HTMLInputElement {
  const name = `form${fields}`;
  const el = document.createElement('div');
  document.body.appendChild(el);
  createApp({
    render: () =>
      h(Form, { type: 'form', name }, () =>
        Array.from({ length: fields }, (_, i) =>
          h(Input, { form: name, name: `field${i}`, label: `Field ${i}` }),
        ),
      ),
  }).mount(el);
  const inputs = el.querySelectorAll('input');
  return inputs[inputs.length - 1] as HTMLInputElement;
}

const one = mountForm(1);
const forty = mountForm(40);
let typed = 0;

async function keystroke(input: HTMLInputElement): Promise<void> {
  typed += 1;
  input.value = `text ${typed}`;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await nextTick();
}

describe('a keystroke in a form field', () => {
  bench('one-field form (floor)', () => keystroke(one));
  bench('40-field form', () => keystroke(forty));
});
