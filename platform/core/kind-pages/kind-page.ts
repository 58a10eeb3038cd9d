// The pages the app shows when it has no page to show: an address that exists nowhere, no
// usable content at all, a page whose code could not be loaded. Each keeps the app's
// header and offers the way on, in the content's language.
import { defineAsyncComponent, defineComponent, h, type Component, type PropType } from 'vue';
import f7Block from 'framework7-vue/components/block.js';
import f7BlockTitle from 'framework7-vue/components/block-title.js';
import f7Button from 'framework7-vue/components/button.js';
import f7Page from 'framework7-vue/components/page.js';
import { componentTags } from '@core/kernel/tags';
import { screenText, type ScreenText } from '@core/screen-text';
import { pageRouteProps } from '@core/template-core/route-props';
import { APP_NAME, PlainBar } from './plain-bar';

export type KindPageKind = 'not-found' | 'no-content' | 'load-failed';

interface KindTexts {
  title: ScreenText;
  text: ScreenText;
  action: ScreenText;
}

export const KIND_TEXTS: Record<KindPageKind, KindTexts> = {
  'not-found': {
    title: { fi: 'Sivua ei löytynyt', en: 'Page not found' },
    text: {
      fi: 'Etsimääsi sivua ei ole, tai se on siirretty muualle.',
      en: 'The page you are looking for does not exist or has moved.',
    },
    action: { fi: 'Etusivulle', en: 'To the front page' },
  },
  'no-content': {
    title: { fi: 'Sisältöä ei saatu', en: 'No content yet' },
    text: {
      fi: 'Sovellus ei saanut sisältöään. Tarkista verkkoyhteys ja yritä uudelleen.',
      en: 'The app could not get its content. Check the network connection and try again.',
    },
    action: { fi: 'Yritä uudelleen', en: 'Try again' },
  },
  'load-failed': {
    title: { fi: 'Sivua ei voitu avata', en: 'The page could not be opened' },
    text: {
      fi: 'Sivun lataaminen ei onnistunut. Tarkista verkkoyhteys ja yritä uudelleen.',
      en: 'Loading the page did not succeed. Check the network connection and try again.',
    },
    action: { fi: 'Yritä uudelleen', en: 'Try again' },
  },
};

const HEADER_TAG = 'ztc-c-ztgeneral-header';

const platformStore = () => window.ZTPlatform?.stores?.ZTPlatformStore;

/** True when the content holds no post at all (nothing came and nothing was stored). */
export function hasNoContent(): boolean {
  const posts = platformStore()?.state?.content?.posts;
  return !Array.isArray(posts) || posts.length === 0;
}

let frontHeader: Component | undefined;

/** The app's header as the front page shows it (its logo, its panel buttons, its colours). */
function frontPageHeader(): Component {
  frontHeader ??= defineAsyncComponent({
    loader: async () => {
      const load = componentTags.get(HEADER_TAG);
      if (!load) throw new Error('no header in this build');
      const module = (await load()) as { default?: Component };
      const Header = (module.default ?? module) as any;
      return {
        name: 'zt-kind-page-header',
        extends: Header,
        // The header's scoped styles are keyed to its own component.
        __scopeId: Header.__scopeId,
        created() {
          const front = platformStore()?.getters?.['content/getFront'];
          if (front) (this as unknown as { ZT_PostId: unknown }).ZT_PostId = front;
        },
      } as Component;
    },
    errorComponent: PlainBar,
  });
  return frontHeader;
}

/** The kind page of one kind. */
export function kindPage(kind: KindPageKind | (() => KindPageKind)): Component {
  return defineComponent({
    name: 'zt-kind-page',
    props: { ...pageRouteProps, kind: { type: String as PropType<KindPageKind>, default: undefined } },
    methods: {
      shownKind(): KindPageKind {
        return (this.kind as KindPageKind | undefined) ?? (typeof kind === 'function' ? kind() : kind);
      },
      act(): void {
        if (this.shownKind() === 'not-found') {
          this.f7router?.navigate('/', { clearPreviousHistory: true });
          return;
        }
        // The app starts again, with what the network gives now.
        window.location.reload();
      },
    },
    render() {
      const shown: KindPageKind = (this as unknown as { shownKind(): KindPageKind }).shownKind();
      const texts = KIND_TEXTS[shown];
      return h(
        f7Page,
        { class: `zt-kind-page zt-kind-page-${shown}` },
        {
          // Without content there is no front page whose header to show: a bar in the chain's colour.
          fixed: () => [hasNoContent() ? h(PlainBar) : h(frontPageHeader(), { title: APP_NAME })],
          default: () => [
            h(f7BlockTitle, { large: true }, () => screenText(texts.title)),
            h(f7Block, null, () => [
              h('p', screenText(texts.text)),
              h(f7Button, { fill: true, large: true, class: 'zt-kind-page-action', onClick: this.act }, () =>
                screenText(texts.action),
              ),
            ]),
          ],
        },
      );
    },
  });
}
