import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import type { Component } from 'vue'

/** One route, "/", showing the page component. */
export function createChatRouter(name: 'main' | 'reply', component: Component): Router {
  return createRouter({ history: createWebHashHistory(), routes: [{ path: '/', name, component }] })
}
