import { defineComponent, h } from 'vue';
import { pageRouteProps } from '@core/template-core';
import PayloadPage from './PayloadPage.vue';

// Route props must be each page's own: the kit's view hands over no others.
function payloadRoutePage(name: string, page: string, title: string) {
  return defineComponent({
    name,
    props: { ...pageRouteProps },
    render() {
      return h(PayloadPage, { name: page, title, routePl: this.routePl });
    },
  });
}

export const Area51Page = payloadRoutePage('Area51Page', 'area51', 'Area 51');
export const Area52Page = payloadRoutePage('Area52Page', 'area52', 'Area 52');
