// @vitest-environment jsdom
// DOMPurify does nothing under happy-dom: the markup that arrives late is proven sanitised here.
import { expect, test, vi } from 'vitest'
import { computed, ref } from 'vue'
import { descriptionMarkup } from '../descriptionMarkup.ts'

test('a description that comes before its sanitiser draws nothing, then its sanitised markup', async () => {
  const description = ref<unknown>('<b onclick="steal()">agenda</b><script>alert(1)</script>')
  const markup = computed(() => descriptionMarkup(description.value))
  expect(markup.value).toBe('')
  // Asked for by the first read, two frames on.
  await vi.waitFor(() => expect(markup.value).toBe('<html><head></head><body><b>agenda</b></body></html>'))
  description.value = ''
  expect(markup.value).toBe('')
})
