// The date formatter with its zone extension and the page's locales, before anything else runs.
import { setupDayjs } from '@murv/page-template'

setupDayjs()
