/** A random text of up to 7 base-36 characters, drawn once per drawn icon. */
export const uniqueIconSuffix = (random: () => number = Math.random): string => random().toString(36).slice(2, 9)

/**
 * The icon markup with every id and every url(#id) reference given the suffix "_" + U, so
 * several copies of one icon on a page keep their masks apart.
 */
export function suffixIconIds(content: string, suffix: string): string {
  return content
    .replace(/\bid="([^"]*)"/g, (_m, id: string) => `id="${id}_${suffix}"`)
    .replace(/url\(#([^)]*)\)/g, (_m, id: string) => `url(#${id}_${suffix})`)
}
