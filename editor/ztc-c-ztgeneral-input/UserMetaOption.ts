import { defineComponent } from 'vue';
import { ComponentCore } from '@core/component-core';

/** The user-meta switch: a field whose value the account keeps as a meta field of the user. */
export const UserMetaOption = defineComponent({
  extends: ComponentCore,
  props: {
    userMeta: { type: [String, Boolean], default: undefined },
    userMetaField: { type: String, default: undefined },
  },
  data() {
    return { oUsermeta: false, oUsermetafield: '' };
  },
  mounted() {
    // Present without a value counts as on.
    if (this.userMeta === 'true' || this.userMeta === '' || this.userMeta === true) this.oUsermeta = true;
    if (typeof this.userMetaField === 'string') this.oUsermetafield = this.userMetaField;
  },
  methods: {
    changeUserMeta(on: boolean): void {
      this.oUsermeta = on;
    },
  },
});

export default UserMetaOption;
