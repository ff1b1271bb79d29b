// The date library with its default time zone and locale updates, and the page's name overrides.
import { applyDateLocaleOverrides, dateLocaleOverrides, setupDayjs } from '@murv/page-template'

export const dayjs = setupDayjs()
applyDateLocaleOverrides(dateLocaleOverrides)
