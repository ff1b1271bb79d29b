/**
 * Numeric codes for banner styles, banner icons and toast icons; `bannerStyleClass` is indexed by
 * style number, so 4 gives "negative".
 */
export const BannerStyle = { NONE: 0, PRIMARY: 1, POSITIVE: 2, NEUTRAL: 3, NEGATIVE: 4 } as const
export const bannerStyleClass: readonly string[] = ['none', 'primary', 'positive', 'neutral', 'negative']

export const BannerIconType = { NONE: 0, STAR: 1, ERROR: 2, INFO: 3, WARNING: 4 } as const

export const ToastIconType = { SUCCESS: 0, ERROR: 1, LOADING: 2 } as const
