// Mounting page components in happy-dom with the page's plugins and a settings record.
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import vClickOutside from 'click-outside-vue3'
import type { Component, ComponentOptions } from 'vue'
import { loadVirtualLibrary } from '@murv/page-template'
import HVIcon from '../src/components/HVIcon.vue'
import { createQnaI18n } from '../src/locales/index.ts'
import { useQuestionsStore } from '../src/stores/questions.ts'

// The lists mounted here start with the virtualizer in, as on a page whose first cards have drawn;
// the plain first cards are the browser tests'.
await loadVirtualLibrary()

export const settings = (fields: Record<string, unknown> = {}) => ({
  is_main_hvc: true,
  can_send_questions: false,
  display_tag: '',
  message_id: '',
  sort_by_upvote: false,
  enable_submit_questions: true,
  allow_anonymous_questions: true,
  allow_view_all_questions: true,
  allow_upvote: true,
  allow_comment: true,
  product: 'HVT',
  meeting_type: 'default',
  allow_show_avatar: false,
  ...fields,
})

export function mountWith(
  component: Component,
  options: { settings?: Record<string, unknown>; props?: Record<string, unknown>; mixins?: ComponentOptions[] } = {},
) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useQuestionsStore()
  store.onGetQASettings(settings(options.settings))
  const wrapper = mount(component, {
    props: options.props,
    attachTo: document.body,
    global: { plugins: [pinia, createQnaI18n(), vClickOutside], components: { HVIcon }, mixins: options.mixins ?? [] },
  })
  return { wrapper, store }
}
