export {
  createScreenStore,
  foldTarget,
  mergeFolded,
  useScreenStore,
  type FoldedAction,
  type Reducer,
  type ScreenStore,
} from './screenStore.ts'
