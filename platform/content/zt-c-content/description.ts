import type { PropType } from 'vue';
import { describeComponent } from '@core/description';
import type { ContentApi } from './types';

/** Its attributes come from the page templates, which place it; no editor writes it. */
export const contentDescription = describeComponent({
  tag: 'zt-c-content',
  props: {
    /** "embed" selects the embedded post mode. */
    type: { type: String, default: '' },
    /** The post shown in the embedded post mode. */
    postId: { type: [String, Number], default: '' },
    /** Page markup to show; wins over every other source. */
    template: { type: String, default: '' },
    /** The tag of the element put around a post's markup. */
    wrapperElementTag: { type: String, default: '' },
    /** Called with the `ContentApi` at the start of each load and when its title or markup changes. */
    api: { type: Function as PropType<(api: ContentApi) => void>, default: undefined },
  },
});
