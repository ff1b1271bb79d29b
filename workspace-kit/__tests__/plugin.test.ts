/*
 * Checks what installing HbKitPlugin leaves behind: components and a directive on the app, global
 * properties, and the kit configuration. Cases built on `installed` look names up on a real app
 * that is never mounted, one case mounts a page, and the last one installs into a recording object
 * to check the order. `kitConfig` is imported rather than read from the app, so the cases share
 * it.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, getCurrentInstance, h, resolveComponent } from 'vue'
import HbKitPlugin from '../index.ts'
import { kitConfig } from '../utils/kit-config.ts'

function installed(options?: Record<string, unknown>) {
  const app = createApp({ render: () => null })
  if (options) app.use(HbKitPlugin, options)
  else app.use(HbKitPlugin)
  return app
}

describe('HbKitPlugin', () => {
  it('registers every control of the kit under its name', () => {
    const app = installed()
    const names = [
      'HbButton',
      'HbInput',
      'HbTextarea',
      'HbRadio',
      'HbRadioGroup',
      'HbCheckbox',
      'HbCheckboxGroup',
      'HbSelect',
      'HbAutocomplete',
      'HbSwitch',
      'HbDrawer',
      'HbDialog',
      'HbSteps',
      'HbStep',
    ]
    // With one argument `app.component` is a lookup that gives undefined for an unregistered name;
    // the second argument of `expect` puts that name in the failure message.
    for (const name of names) expect(app.component(name), name).toBeTruthy()
    expect(typeof app.config.globalProperties.$dialog).toBe('function')
  })

  it('without options leaves $HYBRID and the configuration empty', () => {
    const app = installed()
    expect(app.config.globalProperties.$HYBRID).toEqual({})
    expect(kitConfig.get('size')).toBeNull()
  })

  it('keeps the options as the configuration and a shallow copy as $HYBRID', () => {
    const options = { size: 'small', remToPx: 100 }
    const app = installed(options)
    expect(app.config.globalProperties.$HYBRID).toEqual(options)
    // `toEqual` would also pass for the very same object, so this line is what proves the copy.
    expect(app.config.globalProperties.$HYBRID).not.toBe(options)
    expect(kitConfig.get('size')).toBe('small')
  })

  it('resolves the hyphenated names used in page templates, with the kit size default', () => {
    const Page = defineComponent({
      setup() {
        // `getCurrentInstance` gives an instance only while setup runs synchronously, so the check
        // has to sit here and not in the render function.
        expect(getCurrentInstance()!.proxy!.$HYBRID).toEqual({ size: 'small' })
        // `resolveComponent` also tries the camelized and capitalized forms, so hb-button finds
        // the registered HbButton. No size is passed, which leaves the plugin option as the source
        // of the small class.
        return () => h(resolveComponent('hb-button') as never, null, () => 'Go')
      },
    })
    const root = document.createElement('div')
    const app = createApp(Page).use(HbKitPlugin, { size: 'small' })
    app.mount(root)
    expect(root.querySelector('button')!.className).toBe('hb-button hb-button--default hb-button--small')
    app.unmount()
  })
})

describe('HbKitPlugin overlays and directive', () => {
  it('registers the date picker, the popover, the tabs, the loading directive, $message and $toast', () => {
    const app = installed()
    for (const name of ['HbDatePicker', 'HbPopover', 'HbTabs', 'HbTimeBar'])
      expect(app.component(name), name).toBeTruthy()
    expect(app.directive('loading')).toBeTruthy()
    expect(typeof app.config.globalProperties.$message).toBe('function')
    expect(typeof app.config.globalProperties.$toast).toBe('function')
  })

  it('registers into the app in the kit order: components by name, services, the directive', () => {
    const order: string[] = []
    const app = {
      // Each method records its name and returns the same object, so chained calls keep recording.
      component: (name: string) => (order.push(name), app),
      directive: (name: string) => (order.push(`v-${name}`), app),
      // Nested plugins install at once into this same object, which puts their registrations at
      // the right place in `order`.
      use: (plugin: { install(target: unknown): void }) => (plugin.install(app), app),
      config: { globalProperties: new Proxy({}, { set: (_target, key) => (order.push(String(key)), true) }) },
    }
    HbKitPlugin.install(app as never)
    // Comparing the whole array fails on a missing, extra or moved registration alike.
    expect(order).toEqual([
      'HbButton',
      'HbInput',
      'HbTextarea',
      'HbRadio',
      'HbRadioGroup',
      'HbCheckbox',
      'HbCheckboxGroup',
      'HbSelect',
      'HbAutocomplete',
      'HbSwitch',
      'HbDrawer',
      'HbDatePicker',
      '$message',
      '$toast',
      'HbDialog',
      '$dialog',
      'HbSteps',
      'HbStep',
      'HbQuestionnaire',
      'v-loading',
      'HbPopover',
      'HbTabs',
      'HbTimeBar',
      '$HYBRID',
    ])
  })
})
