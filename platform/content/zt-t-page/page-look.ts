import { defineComponent } from 'vue';

/**
 * Puts a page template's class, CSS variables and colour theme onto its page element.
 * The kit keeps the page's position classes on the element itself and drops them when the
 * page component renders its class again, so the look goes onto the element directly.
 * The component provides the computed `bodyClass`, `bodyStyle` and `bodyColorTheme`.
 */
export const PageLook = defineComponent({
  data() {
    return { appliedVars: [] as string[] };
  },
  mounted() {
    this.applyLook();
    // A style load moves the class, the variables and the theme together: one pass for all.
    this.$watch(
      () => [this.lookClass(), this.lookStyle(), this.lookTheme()] as const,
      (_now, [before]) => this.applyLook(before),
    );
  },
  methods: {
    lookClass(): string {
      return String((this as { bodyClass?: unknown }).bodyClass ?? '');
    },
    lookStyle(): Record<string, string> {
      return ((this as { bodyStyle?: Record<string, string> }).bodyStyle ?? {}) as Record<string, string>;
    },
    lookTheme(): string {
      return String((this as { bodyColorTheme?: unknown }).bodyColorTheme ?? '');
    },
    applyLook(previousClass = ''): void {
      const el = this.$el as HTMLElement | null;
      if (!el?.classList) return;
      for (const name of previousClass.split(/\s+/).filter(Boolean)) el.classList.remove(name);
      for (const name of this.lookClass().split(/\s+/).filter(Boolean)) el.classList.add(name);
      for (const name of this.appliedVars) el.style.removeProperty(name);
      const style = this.lookStyle();
      this.appliedVars = Object.keys(style);
      for (const [name, value] of Object.entries(style)) el.style.setProperty(name, value);
      const theme = this.lookTheme();
      if (theme) el.setAttribute('color-theme', theme);
      else el.removeAttribute('color-theme');
    },
  },
});
