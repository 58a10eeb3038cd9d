import { describeComponent } from '@core/description';

/** The placeholder that stands in for the hidden scaffold packages reads its button's address. */
export const scaffoldPlaceholderProps = {
  link: { type: String, default: undefined },
};

export const coreDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-core',
  props: scaffoldPlaceholderProps,
});
