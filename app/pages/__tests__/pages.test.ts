/*
 * Mounts the two payload pages with the kit's tags stubbed and checks what they show with and
 * without a route segment. Both pages come from one factory, so the same tests run for each and
 * only the title differs.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { encodePayloadSegment } from '@core/component-core';
import { Area51Page, Area52Page } from '@app/pages';

const stubs = {
  'f7-page': { template: '<div class="page"><slot /></div>' },
  'f7-navbar': { props: ['title'], template: '<div class="navbar">{{ title }}</div>' },
  'f7-block-title': { template: '<div><slot /></div>' },
  'f7-block': { template: '<div class="block"><slot /></div>' },
  'f7-list': { template: '<ul><slot /></ul>' },
  'f7-list-item': { props: ['title', 'after'], template: '<li>{{ title }}={{ after }}</li>' },
};

describe.each([
  ['Area 51', Area51Page],
  ['Area 52', Area52Page],
])('%s page', (title, Page) => {
  it('shows the payload its link carried', () => {
    // Encoded with the platform's own function, so the test follows the segment format. The one
    // record's two fields become two rows, "id=31" and "title=Uutinen".
    const segment = encodePayloadSegment({
      id: '0',
      name: 'ztc-c-ztgeneral-button',
      data: [{ id: 31, title: 'Uutinen' }],
    });
    const wrapper = mount(Page, { props: { routePl: segment }, global: { stubs } });
    expect(wrapper.get('.navbar').text()).toBe(title);
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['id=31', 'title=Uutinen']);
  });

  it('says so when opened without a payload', () => {
    const wrapper = mount(Page, { global: { stubs } });
    expect(wrapper.get('.block').text()).toBe('This page was opened without a payload.');
  });

  it('declares the route props itself', () => {
    // Read from the component's own options, since the kit's view passes a page no props it hasn't
    // declared.
    expect(Object.keys(Page.props as object)).toEqual(
      expect.arrayContaining(['routePl', 'f7route', 'f7router']),
    );
  });
});
