export {
  createScreenStore,
  foldTarget,
  mergeFolded,
  useScreenStore,
  type FoldedAction,
  type Reducer,
  type ScreenStore,
} from './screenStore.ts'
export {
  SAVED_SECTIONS,
  bindSavedSections,
  defineSavedSection,
  resetSavedSections,
  restoreSavedSections,
  saveSavedSections,
  useSavedSection,
  type SavedSectionName,
  type SavedSectionRules,
  type SavedSectionStore,
} from './savedSections.ts'
