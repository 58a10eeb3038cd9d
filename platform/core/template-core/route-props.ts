import type { PropType } from 'vue';

/**
 * The screen kit's route props and the payload segment. The kit's view hands a page only
 * the props of its own `props` option (not those of `extends` or mixins), so every page
 * component spreads these into its own.
 */
export const pageRouteProps = {
  routePl: { type: String, default: '' },
  f7route: { type: Object as PropType<Record<string, any>>, default: undefined },
  f7router: { type: Object as PropType<Record<string, any>>, default: undefined },
} as const;
