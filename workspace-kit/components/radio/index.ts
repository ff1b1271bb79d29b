/*
 * Gathers the radio, its group, their stylesheet, props and context key in one entry, with the
 * radio as default.
 */
import { withInstall } from '../../utils/with-install.ts'
import Radio from './src/radio.vue'
import RadioGroup from './src/radio-group.vue'
import './style/radio.css'

export const HbRadioGroup = RadioGroup
export const HbRadio = withInstall(Radio, { HbRadioGroup })
export default HbRadio
export * from './src/radio.ts'
export * from './src/constants.ts'
