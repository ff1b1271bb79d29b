// Mounts a part of the page with its stores and catalogs, as the app installs them, over the
// page's native end as its start makes it.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { i18n } from '../src/locales/index.ts'
import { createMeetingInfoNative, provideMeetingInfoNative } from '../src/native/bridge.ts'
import { useMeetingInfoStore } from '../src/stores/meetingInfo.ts'

export const native = provideMeetingInfoNative(createMeetingInfoNative())

export function mountWithStores<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  i18n.global.locale.value = 'en-US'
  const store = useMeetingInfoStore()
  const wrapper = mount(component, {
    attachTo: document.body,
    ...options,
    global: { plugins: [pinia, i18n], ...options.global },
  } as ComponentMountingOptions<C>)
  return { wrapper, store }
}
