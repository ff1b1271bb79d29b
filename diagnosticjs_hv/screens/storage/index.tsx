/*
 * Makes the storage page, already wrapped with its context, the default export.
 */
import { StoragePage } from './StorageScreen.tsx'

export default StoragePage
