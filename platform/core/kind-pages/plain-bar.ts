import { defineComponent, h } from 'vue';
import f7Navbar from 'framework7-vue/components/navbar.js';
import type { Store } from 'vuex';

export const APP_NAME = 'Purlo';

/** A bar in the chain's colour, for when the header's own code cannot be loaded. */
export const PlainBar = defineComponent({
  name: 'zt-kind-page-bar',
  render() {
    const store = (this as unknown as { $store?: Store<any> }).$store;
    const theme = store?.getters?.['ZTTemplate/getHeaderColorTheme'];
    return h(f7Navbar, {
      title: APP_NAME,
      class: 'zt-kind-page-bar',
      bgColor: typeof theme === 'string' && theme ? theme : undefined,
      textColor: typeof theme === 'string' && theme ? 'white' : undefined,
    });
  },
});
