/*
 * Makes the bench component the default export of its folder.
 */
import { ServiceHubPlayZone } from './ServiceHubPlayZone.tsx'

export default ServiceHubPlayZone
