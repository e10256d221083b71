/*
 * Counts how often systemInfo reads window.innerWidth, to hold it to one read per change of the
 * window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserNative } from './browser'

afterEach(() => vi.restoreAllMocks())

describe('browser system information', () => {
  it("reads the window's size once, and again only after the window has changed", () => {
    // The measurement is kept in the module; this drops one taken earlier, which would be answered
    // without touching the spy.
    window.dispatchEvent(new Event('resize'))
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(412)
    const first = browserNative.device.systemInfo()
    browserNative.device.systemInfo()
    expect(first.windowWidth).toBe(412)
    expect(width).toHaveBeenCalledTimes(1)
    width.mockReturnValue(360)
    window.dispatchEvent(new Event('resize'))
    expect(browserNative.device.systemInfo().windowWidth).toBe(360)
    expect(width).toHaveBeenCalledTimes(2)
  })
})
