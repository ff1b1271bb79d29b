/** An inline size of n hundredths of the base size. */
export function scaledSize(n: number): string {
  const factor = n / 100
  let text = String(factor)
  // String() switches to exponent form for very small or large factors; CSS wants plain digits.
  if (/e/i.test(text)) text = factor.toFixed(20).replace(/\.?0+$/, '')
  return `calc(var(--hb-base-size, 100px) * ${text})`
}
