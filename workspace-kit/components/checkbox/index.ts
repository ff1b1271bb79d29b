/*
 * Gathers the checkbox's public exports, hands the group to the install wrapper with it and loads
 * their stylesheet.
 */
import { withInstall } from '../../utils/with-install.ts'
import Checkbox from './src/checkbox.vue'
import CheckboxGroup from './src/checkbox-group.vue'
import './style/checkbox.css'

export const HbCheckboxGroup = CheckboxGroup
export const HbCheckbox = withInstall(Checkbox, { HbCheckboxGroup })
export default HbCheckbox
export * from './src/checkbox.ts'
export * from './src/constants.ts'
