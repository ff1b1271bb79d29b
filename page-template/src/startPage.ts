import { createApp, type App, type Component, type ComponentPublicInstance, type Plugin } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { loadClientLanguage, type ClientLanguageOptions } from './clientLanguage.ts'

export interface StartPageOptions<Native> {
  /**
   * The page's native-end factory: makes the page's one bridge instance from its options (which
   * announces the page with "webview.ready"), the channel over it, its senders and families, and
   * hands the record to the page's slot.
   */
  native: () => Native
  /** Replaces the start route (the desk's and room panel's `initPage`) before the router exists. */
  redirect?: () => void
  /** Made after the redirect: a hash history reads the location when it is made. */
  router: () => Router
  /** The store container (default: a new Pinia). */
  stores?: Pinia
  /** The page's message formatter. */
  catalogs: Plugin
  /** The page's kit: plugins, global components, directives. */
  kit?: (app: App) => void
  /** The root component. */
  App: Component
  /** Where the page mounts (default "#app"). */
  mountOn?: string | Element
  /**
   * The client's language, in the page before the mount: its catalog and date locale are fetched
   * while the page is made, and the mount waits for them, so that the store's switch to it, at the
   * first read of the system record, comes before anything is drawn in en-US.
   */
  language?: ClientLanguageOptions
  /** The page's base size, set before its first route page is drawn. */
  baseSize?: (page: StartedPage<Native>) => void
}

export interface StartedPage<Native> {
  native: Native
  router: Router
  stores: Pinia
  app: App
  root: ComponentPublicInstance
}

/**
 * Starts a Vue page, always in this order:
 * 1. language (optional): the fetch of the client's catalog and date locale starts;
 * 2. native end: the page's one bridge instance, made from the page's options before anything
 *    can reach an SDK family (which would make it with the SDK's defaults);
 * 3. redirect (optional): the start route, before the router reads the location;
 * 4. router: made, and installed on the application of `App`;
 * 5. stores: the store container;
 * 6. catalogs: the message formatter;
 * 7. kit: the page's plugins, global components and directives;
 * 8. mount, once the language's fetch has settled (at once when there is none): `App`'s set-up
 *    and mount work run (notification table, "onJSReady");
 * 9. base size (optional): after the mount, before the router's first navigation has drawn the
 *    route page, so that page's first drawing sees it.
 * The promise resolves once the page is mounted.
 */
export async function startPage<Native>(options: StartPageOptions<Native>): Promise<StartedPage<Native>> {
  // First of all: the fetch needs nothing of the page, and the native end takes a while to make.
  const language = options.language && loadClientLanguage(options.language)
  const native = options.native()
  options.redirect?.()
  const router = options.router()
  const app = createApp(options.App)
  app.use(router)
  const stores = options.stores ?? createPinia()
  app.use(stores)
  app.use(options.catalogs)
  options.kit?.(app)
  if (language) await language
  const root = app.mount(options.mountOn ?? '#app')
  const page: StartedPage<Native> = { native, router, stores, app, root }
  options.baseSize?.(page)
  return page
}
