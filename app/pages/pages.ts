import { defineComponent, h } from 'vue';
import { pageRouteProps } from '@core/template-core';
import PayloadPage from './PayloadPage.vue';

// Route props must be each page's own: the kit's view hands over no others.
export const Area51Page = defineComponent({
  name: 'Area51Page',
  props: { ...pageRouteProps },
  render() {
    return h(PayloadPage, { name: 'area51', title: 'Area 51', routePl: this.routePl });
  },
});

export const Area52Page = defineComponent({
  name: 'Area52Page',
  props: { ...pageRouteProps },
  render() {
    return h(PayloadPage, { name: 'area52', title: 'Area 52', routePl: this.routePl });
  },
});
