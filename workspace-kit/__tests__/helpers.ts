/** An element's classes without the transition classes, which come and go with display frames. */
export const stableClasses = (el: Element): string[] =>
  [...el.classList].filter((name) => !/-(enter|leave)-(from|active|to)$/.test(name))
