import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { Component } from 'vue'

/**
 * One route, "/", showing the page component. With one route the address has nothing to say, so
 * the history is kept in memory: the start neither reads nor writes the browser's history.
 */
export function createChatRouter(name: 'main' | 'reply', component: Component): Router {
  return createRouter({ history: createMemoryHistory('./'), routes: [{ path: '/', name, component }] })
}
