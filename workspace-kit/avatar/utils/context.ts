import type { InjectionKey, Ref } from 'vue'

export interface QxContextValue {
  /** Prefix of every class name. */
  namespace: Ref<string>
  /** "rtl" for right to left; anything else is left to right. */
  direction: Ref<string>
}

export const QxContext: InjectionKey<QxContextValue> = Symbol('QxContext')

/** Provided by an avatar group: its avatars draw their badge but cut no notch. */
export const QxAvatarGroup: InjectionKey<unknown> = Symbol('QxAvatarGroup')
