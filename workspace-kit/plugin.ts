/*
 * Installs the kit into a Vue app, in a full and a light form. The full plugin walks `installList`
 * and registers each entry, then stores the options; the light one only stores them. Both put the
 * options in `kitConfig`, which kit code reads without an app, and on `$HYBRID`, which components
 * reach through their instance. Importing the module also loads the base and theme styles.
 */
import type { App, Component, Plugin } from 'vue'
import type { $dialog } from './components/dialog/index.ts'
import { HbAutocomplete } from './components/autocomplete/index.ts'
import { HbButton } from './components/button/index.ts'
import { HbCheckbox } from './components/checkbox/index.ts'
import { HbDatePicker } from './components/date-picker/index.ts'
import { HbDialog } from './components/dialog/index.ts'
import { HbDrawer } from './components/drawer/index.ts'
import { HbInput } from './components/input/index.ts'
import { HbLoadingDirective } from './components/loading/index.ts'
import { HbPopover } from './components/popover/index.ts'
import { HbQuestionnaire } from './components/questionnaire/index.ts'
import { $message } from './components/message/index.ts'
import { HbRadio } from './components/radio/index.ts'
import { HbSelect } from './components/select/index.ts'
import { HbSteps } from './components/steps/index.ts'
import { HbSwitch } from './components/switch/index.ts'
import { HbTabs } from './components/tabs/index.ts'
import { HbTimeBar } from './components/timebar/index.ts'
import { $toast } from './components/toast/index.ts'
import { HbTextarea } from './components/textarea/index.ts'
import { kitConfig, type KitOptions } from './utils/kit-config.ts'
import { componentName } from './utils/with-install.ts'
import './style/base.css'
import './style/theme.css'

/**
 * Entries come in two kinds: those with their own `install`, and bare components that the plugin
 * registers under their name.
 */
type InstallEntry = Component | (Component & Plugin) | Plugin

/** Everything the kit registers, in registration order. */
export const installList: InstallEntry[] = [
  HbButton,
  HbInput,
  HbTextarea,
  HbRadio,
  HbCheckbox,
  HbSelect,
  HbAutocomplete,
  HbSwitch,
  HbDrawer,
  HbDatePicker,
  $message,
  $toast,
  HbDialog,
  HbSteps,
  HbQuestionnaire,
  HbLoadingDirective,
  HbPopover,
  HbTabs,
  HbTimeBar,
]

/**
 * Looks at the entry itself, so a function carrying an `install` method passes too, as `$toast`
 * does.
 */
function hasInstall(entry: InstallEntry): entry is Plugin & { install: (app: App) => void } {
  return typeof (entry as { install?: unknown }).install === 'function'
}

/**
 * The kit's options and base styles without registering a component: for pages that import each
 * component where they use it, so that a component no screen shows stays out of the bundle.
 */
export const HbKitBasePlugin = {
  install(app: App, options: KitOptions = {}): void {
    kitConfig.set(options)
    // A copy, so replacing a key on the caller's object later does not show in `$HYBRID`.
    app.config.globalProperties.$HYBRID = { ...options }
  },
}

export const HbKitPlugin = {
  install(app: App, options: KitOptions = {}): void {
    for (const entry of installList) {
      // `app.use` calls the entry's `install` and skips one already installed in this app; for
      // `$toast` that sets the global property.
      if (hasInstall(entry)) app.use(entry)
      else app.component(componentName(entry as Component), entry as Component)
    }
    // Set after the loop, so an entry's `install` runs before these options are in `kitConfig`.
    kitConfig.set(options)
    app.config.globalProperties.$HYBRID = { ...options }
  },
}

export default HbKitPlugin

/**
 * Types only: this makes the properties known on component instances but assigns nothing.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    /** The kit options the app was installed with (a shallow copy). */
    $HYBRID: KitOptions
    /**
     * Imported as a type above, so naming it here adds no runtime import.
     */
    $dialog: typeof $dialog
    $message: typeof $message
    $toast: typeof $toast
  }
}
