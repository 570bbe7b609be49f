/*
 * Checks one-shot, removed and throwing handlers of the event bus. The handler table is module
 * state shared by the tests, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit, off, on, once, resetEvents } from './events'

afterEach(() => {
  resetEvents()
  vi.restoreAllMocks()
})

describe('global events', () => {
  it('once runs a single time; off with the same handler takes it away before it ran', () => {
    const seen: string[] = []
    const late = (v: string) => seen.push('late ' + v)
    once('greeting', (v: string) => seen.push('once ' + v))
    once('greeting', late)
    off('greeting', late)
    emit('greeting', 'a')
    emit('greeting', 'b')
    expect(seen).toEqual(['once a'])
  })

  it('a handler that throws or removes itself does not stop the others', () => {
    const seen: string[] = []
    const stop = on('x', () => {
      // Removal stores a new list while emit walks its own copy, so the second handler still runs.
      stop()
      throw new Error('boom')
    })
    on('x', () => seen.push('second'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    emit('x')
    emit('x')
    expect(seen).toEqual(['second', 'second'])
  })
})
