// A build step of the page: each catalog module gets a second export, `compiled`, with its texts
// that hold placeholders as message elements, so that the page formats them without parsing (the
// product build carries no message parser). A text without a brace needs no compiling: it is one
// literal element, made when the catalog is registered.
import { IntlMessageFormat } from 'intl-messageformat'
import type { MessageFormatElement } from 'react-intl'
import type { Plugin } from 'vite'

export type CompiledTexts = Record<string, MessageFormatElement[]>

const CATALOG_MODULE = /[\\/]core[\\/]catalogs[\\/][a-z]{2}-[A-Z]{2}\.ts$/

/** The message elements of every text of the catalog that holds a brace. */
export function compileTexts(catalog: Readonly<Record<string, string>>): CompiledTexts {
  const compiled: CompiledTexts = {}
  for (const [key, text] of Object.entries(catalog)) {
    if (text.includes('{'))
      compiled[key] = new IntlMessageFormat(text, 'en-US', undefined, { ignoreTag: true }).getAst()
  }
  return compiled
}

/** The Vite plugin: runs after the TypeScript transform, on the catalog modules only. */
export function compileCatalogs(): Plugin {
  return {
    name: 'diagnostics-compile-catalogs',
    async transform(code, id) {
      if (!CATALOG_MODULE.test(id)) return null
      // A catalog module is plain data with no imports once its types are gone.
      const source = `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`
      const { default: catalog } = (await import(source)) as { default: Record<string, string> }
      return { code: `${code}\nexport const compiled = ${JSON.stringify(compileTexts(catalog))}\n`, map: null }
    },
  }
}
