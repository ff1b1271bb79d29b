// The SDK part of race and overwrite calls (`raceMode`, `overwriteResponse`): a page whose calls ask for either imports this once.
import { addCallModes } from '../transport/optionParts.ts'

addCallModes()
