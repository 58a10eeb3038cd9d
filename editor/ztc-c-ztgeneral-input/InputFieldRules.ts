import { defineComponent } from 'vue';
import { ComponentCore } from '@core/component-core';
import { showName, showValue } from './rules';

interface FieldState {
  otype: string;
  oformType: string;
  oUsermeta: boolean;
}

/** When the "Name (*)" and "Value" rows show, read from the editor's type, form type and user meta. */
export const InputFieldRules = defineComponent({
  extends: ComponentCore,
  methods: {
    showName(type: string, formType: string): boolean {
      return showName(type, formType);
    },
    showValue(): boolean {
      const { otype, oformType, oUsermeta } = this as unknown as FieldState;
      return showValue(otype, oformType, oUsermeta);
    },
  },
});

export default InputFieldRules;
