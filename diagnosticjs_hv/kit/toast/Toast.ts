import { create } from './ToastManager.tsx'
import { useToast } from './useToast.tsx'

const defaultService = create()

/** The kit's notice service: `create`, `useToast`, and the operations of one default service. */
export const Toast = {
  create,
  useToast,
  ...defaultService,
}
