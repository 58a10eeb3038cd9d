import type { PropType } from 'vue';

/** The kit's route props and the payload segment; each page declares them as its own. */
export const pageRouteProps = {
  routePl: { type: String, default: '' },
  f7route: { type: Object as PropType<Record<string, any>>, default: undefined },
  f7router: { type: Object as PropType<Record<string, any>>, default: undefined },
} as const;
