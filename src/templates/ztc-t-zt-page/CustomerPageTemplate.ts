import { defineComponent } from 'vue';
import type { Store } from 'vuex';
import { WindowEvents } from '@core/events';
import { TemplateCore } from '@core/template-core';
import { PageLook, bodyColorThemeOf, templateStyleOf } from '@content/zt-t-page';
import { customerPageStyleOf } from './customer-page-style';

/**
 * The page base of the chain's screens: the post's template style as the page's class,
 * CSS variables and colour theme, and the app's language. Screens extend `TemplateCore`,
 * mix this in and draw their own page; `ztc-t-zt-page` is this base drawn by itself.
 */
export const CustomerPageTemplate = defineComponent({
  mixins: [TemplateCore, PageLook],
  data() {
    return {
      // Written into the base's own page; "fi" until the first language change.
      currentLanguage: 'fi',
      template: '',
    };
  },
  computed: {
    templateStyle(): Record<string, unknown> {
      return templateStyleOf(this.appStore(), this.template);
    },
    bodyClass(): string {
      return `page-template ${this.ZTTemplateClass()}`;
    },
    bodyStyle(): Record<string, string> {
      return customerPageStyleOf(this.templateStyle);
    },
    bodyColorTheme(): string {
      return bodyColorThemeOf(this.templateStyle);
    },
  },
  created() {
    // The shell's own listener has already set the new language when this one runs.
    this.listen(WindowEvents.ChangeLanguage, () => {
      console.log('language changed');
      this.currentLanguage = window.ZTPlatform.language.getCurrent();
    });
    this.ZT_getPost()
      .then(async (post) => {
        await this.appStore()?.dispatch('ZTTemplate/init', {});
        const name = post?.acf?.['zt-page-template']?.post_name;
        if (typeof name === 'string' && name) this.template = name;
      })
      // No post or no style configuration: the page keeps its start look, silently.
      .catch(() => undefined);
  },
  methods: {
    /** `AppStore`, the store of every component. */
    appStore(): Store<any> | undefined {
      return (this as unknown as { $store?: Store<any> }).$store;
    },
  },
});
