/*
 * Checks preloadedLazy with counted loaders: a module loaded ahead draws without the fallback, and
 * one not loaded yet suspends first. The call counts show that preload and rendering share one
 * load, and that a failure allows another.
 */
import { Suspense } from 'react'
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, expect, test, vi } from 'vitest'
import { preloadedLazy } from './preloadedLazy.ts'

afterEach(cleanup)

/**
 * Each call makes a fresh loader and component, so no cached module reaches another test.
 */
const view = (load = vi.fn(async () => ({ default: ({ text }: { text: string }) => <p>{text}</p> }))) => ({
  load,
  ...preloadedLazy(load),
})

test('a module loaded before the first render draws in that render, without the fallback', async () => {
  const { Component, preload, load } = view()
  await preload()
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Component text="shown" />
    </Suspense>,
  )
  expect(screen.getByText('shown')).toBeTruthy()
  expect(screen.queryByText('waiting')).toBeNull()
  expect(load).toHaveBeenCalledTimes(1)
})

test('a module not loaded yet suspends, then draws, loaded once', async () => {
  const { Component, preload, load } = view()
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Component text="shown" />
    </Suspense>,
  )
  expect(screen.getByText('waiting')).toBeTruthy()
  expect(await screen.findByText('shown')).toBeTruthy()
  // Rendering already started the load, so preload returns the same promise and the count stays at
  // 1.
  await act(() => preload())
  expect(load).toHaveBeenCalledTimes(1)
})

test('a failed load is tried again on the next preload', async () => {
  const load = vi
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: () => <p>later</p> })
  const { preload } = preloadedLazy(load)
  // The rejection clears the cached promise, which lets the next preload call the loader again.
  await expect(preload()).rejects.toThrow('offline')
  await preload()
  expect(load).toHaveBeenCalledTimes(2)
})
