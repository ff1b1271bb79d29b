import type { Plugin } from 'vite'

/** Compile-time constants of a page build: its SDK release and the framework features it leaves out. */
export declare function pageBuildDefine(release: string): Record<string, string>

/** vue-i18n without its message compiler. */
export declare const vueI18nRuntimeAlias: { find: RegExp; replacement: string }

/** vue-i18n's lite build in place of vue-i18n, without its message compiler: for pages that only translate. */
export declare const liteI18nAlias: { find: RegExp; replacement: string }

/** Emits the template's compatibility layer as compat.js and loads it before the page's bundle. */
export declare function compatLayer(): Plugin

/**
 * Preloads from the page's HTML the chunks of lazily loaded modules the start always asks for
 * (paths from the page root, "src/views/Main.vue"): each module's own chunk, or the lazily loaded
 * chunk it is bundled into, and their imports, with the style sheets they bring (fetched only); in
 * every page of the build, or in those `pages` names ("index.html").
 */
export declare function preloadStartChunks(modules: string[], pages?: string[]): Plugin

/**
 * Code-splitting groups for the stack every Vue page starts with (Vue, its router and stores, the
 * SDK, the message formatter and the date library): chunks of their own, which the engine
 * compiles side by side when `compileStartChunksWhole` marks them.
 */
export declare const startStackChunks: { groups: { name: string; test: RegExp }[] }

/**
 * Splits the build into the stack's groups (unless the page sets its own `codeSplitting`) and
 * marks the chunks a page loads at start (its entries and those groups' chunks) for the engine to
 * compile whole while they stream in, off the main thread.
 */
export declare function compileStartChunksWhole(stack?: { groups: { name: string }[] }): Plugin
