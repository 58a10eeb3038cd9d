// The place of card saving among the submit button's behaviours (mixed in last, so its
// operations win). Until card saving is built, a "stripe_save_card" click only locks.
import { defineComponent } from 'vue';

export const StripeCardFlow = defineComponent({
  methods: {
    stripeSaveCard(): void {},
  },
});

export default StripeCardFlow;
