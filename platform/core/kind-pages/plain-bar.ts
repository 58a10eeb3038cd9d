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
    const colored = typeof theme === 'string' && theme !== '';
    return h(f7Navbar, {
      title: APP_NAME,
      class: 'zt-kind-page-bar',
      // The kit's colour theme names the chain's colour; the bar takes it as its background.
      color: colored ? theme : undefined,
      style: colored
        ? { '--f7-navbar-bg-color': 'var(--f7-theme-color)', '--f7-navbar-text-color': '#fff' }
        : undefined,
    });
  },
});
