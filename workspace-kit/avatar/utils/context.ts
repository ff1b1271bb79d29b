import type { InjectionKey, MaybeRef } from 'vue'

export interface QxContextValue {
  /** Prefix of every class name. */
  namespace: MaybeRef<string>
  /** "rtl" for right to left; anything else is left to right. */
  direction: MaybeRef<string>
}

export const QxContext: InjectionKey<QxContextValue> = Symbol('QxContext')

/** Provided by an avatar group: its avatars draw their badge but cut no notch. */
export const QxAvatarGroup: InjectionKey<unknown> = Symbol('QxAvatarGroup')
