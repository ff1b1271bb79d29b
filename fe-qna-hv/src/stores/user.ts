/*
 * Keeps the role and the main-controller flag that a settings record carries. updateUser sets
 * both, and writes the role to the root element's "role" attribute; until its first run role is
 * null, so isHost and isAttendee are both false.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { firstContentPart } from './firstContent.ts'

export const Role = { HOST: 1, ATTENDEE: 2 } as const
export type RoleId = (typeof Role)[keyof typeof Role]

export const useUserStore = defineStore('user', () => {
  const role = ref<RoleId | null>(null)
  // Kept as native sent it: a missing field stays without a value.
  const isMainHvc = ref<unknown>(null)
  const isHost = computed(() => role.value === Role.HOST)
  const isAttendee = computed(() => role.value === Role.ATTENDEE)

  function updateUser({
    can_send_questions,
    is_main_hvc,
  }: {
    can_send_questions?: unknown
    is_main_hvc?: unknown
  }): void {
    // A missing can_send_questions counts as falsy and gives HOST.
    role.value = can_send_questions ? Role.ATTENDEE : Role.HOST
    firstContentPart('settings')
    document.documentElement.setAttribute('role', String(role.value))
    isMainHvc.value = is_main_hvc
  }

  return { role, isMainHvc, isHost, isAttendee, updateUser }
})
