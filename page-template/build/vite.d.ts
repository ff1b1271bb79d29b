import type { Plugin } from 'vite'

/** Compile-time constants of a page build: its SDK release and the framework features it leaves out. */
export declare function pageBuildDefine(release: string): Record<string, string>

/** vue-i18n without its message compiler. */
export declare const vueI18nRuntimeAlias: { find: RegExp; replacement: string }

/** Emits the template's compatibility layer as compat.js and loads it before the page's bundle. */
export declare function compatLayer(): Plugin

/**
 * Preloads the chunks of the start route's lazily loaded components (paths from the page root,
 * "src/views/Main.vue") from the page's HTML, with the style sheets they bring (fetched only).
 */
export declare function preloadStartRoute(modules: string[]): Plugin
