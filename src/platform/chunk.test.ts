/*
 * Checks that two callers at once share a single load and its rejection, that the next call loads
 * again, and that its result is then kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { chunkOnce } from './chunk'

describe('a chunk fetched once', () => {
  it('shares one fetch among its callers, and asks again after a failed one', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module')
    const get = chunkOnce(load)
    await expect(Promise.all([get(), get()])).rejects.toThrow('offline')
    expect(load).toHaveBeenCalledTimes(1)
    expect(await get()).toBe('module')
    expect(await get()).toBe('module')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
