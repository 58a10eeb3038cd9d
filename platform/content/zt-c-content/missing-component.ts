// Tags that no package of this build registers are drawn as a small notice in their place,
// so the rest of the page still shows.
import { defineComponent, h } from 'vue';
import { screenText } from '@core/screen-text';
import { isAllowedTag } from './allowed-tags';

export const MISSING_NOTICE = {
  fi: 'Tämä sivun osa ei ole saatavilla.',
  en: 'This part of the page is not available.',
};

const warned = new Set<string>();

function missingComponent(tag: string) {
  return defineComponent({
    name: 'zt-c-content-missing',
    inheritAttrs: false,
    render() {
      const editor = window.ZTPlatform?.editor === true;
      const notice = screenText(MISSING_NOTICE);
      return h(
        'div',
        { class: 'zt-c-content-missing', 'data-tag': tag },
        editor ? `${notice} (${tag})` : notice,
      );
    },
  });
}

const stand_ins = new Map<string, ReturnType<typeof missingComponent>>();

/**
 * The content view's own component registry, asked before the app's: nothing for a tag the
 * app registers, a notice for any other tag of a compiled page.
 */
export const missingComponents: Record<string, unknown> = new Proxy(
  {},
  {
    get(_target, key) {
      if (typeof key !== 'string' || !/^[a-z][a-z0-9]*(-[a-z0-9]+)+$/.test(key) || isAllowedTag(key))
        return undefined;
      if (!warned.has(key)) {
        warned.add(key);
        console.warn(
          `[zt-c-content] The tag <${key}> is not part of this build; a notice is shown in its place.`,
        );
      }
      let component = stand_ins.get(key);
      if (!component) {
        component = missingComponent(key);
        stand_ins.set(key, component);
      }
      return component;
    },
  },
);
