/*
 * Mounts the version line against a fake bridge and checks when it fills in: after "deviceready",
 * also when that event came before mounting, and not at all without the bridge or its build-info
 * plug-in. The fake is shared state, so it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { installFakeBridge, uninstallFakeBridge } from '@core/bridge/fake';
import VersionInfo from '@general/ztc-c-ztgeneral-versioninfo';

afterEach(() => uninstallFakeBridge());

async function settle(): Promise<void> {
  // Five rounds of a microtask and a render tick let the chained awaits in whenBuildInfo, and the
  // redraw after them, finish without a timer.
  for (let i = 0; i < 5; i += 1) {
    await Promise.resolve();
    await nextTick();
  }
}

const info = { version: '2.3.4', buildDate: '2026-12-01' };

describe('version info', () => {
  it('shows the version and build date once the device is ready, the other fields on the console only', async () => {
    const fake = installFakeBridge({ autoReady: false, buildInfo: info });
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    const wrapper = mount(VersionInfo as Component, { props: { elemClass: 'member-version' } });
    await settle();
    expect(wrapper.text()).toBe('');
    fake.emit('deviceready');
    await settle();
    expect(wrapper.text()).toBe('Version: 2.3.4 - 2026-12-01');
    expect(wrapper.classes()).toEqual(['member-version']);
    expect(log).toHaveBeenCalledWith(
      'Build information',
      expect.stringContaining('"packageName":"fake.bridge.app"'),
    );
  });

  it('shows it too when the device was ready before it mounted', async () => {
    installFakeBridge({ autoReady: false, buildInfo: info }).emit('deviceready');
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const wrapper = mount(VersionInfo as Component);
    await settle();
    expect(wrapper.text()).toBe('Version: 2.3.4 - 2026-12-01');
  });

  it.each([
    ['without the bridge', () => undefined],
    [
      'without the build-info plug-in',
      () => installFakeBridge({ without: ['buildInfo'] }).emit('deviceready'),
    ],
  ])('draws nothing %s', async (_n, setUp) => {
    // The first row installs nothing, so it depends on the previous test's fake having been
    // removed.
    setUp();
    const wrapper = mount(VersionInfo as Component);
    await settle();
    // Vue leaves this comment node for a false `v-if`, so the match proves that no element is
    // drawn.
    expect(wrapper.html()).toBe('<!--v-if-->');
  });
});
