// Mounts a part of the page with its stores and catalogs, as the app installs them.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { i18n } from '../src/i18n.ts'
import { useMeetingInfoStore } from '../src/stores/meetingInfo.ts'

export function mountWithStores<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  i18n.global.locale.value = 'en-US'
  const store = useMeetingInfoStore()
  const wrapper = mount(component, { attachTo: document.body, ...options, global: { plugins: [pinia, i18n], ...options.global } } as ComponentMountingOptions<C>)
  return { wrapper, store }
}
