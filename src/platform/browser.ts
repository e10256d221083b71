// What a phone browser can do of the native interfaces.
import { config } from '@/config'
import { isHttpUrl, type Native, type SystemInfo, type PushMessage, type VoiceRecorder } from './native'

/**
 * Opens the browser's file dialog through a hidden input and resolves with the files, or with null
 * when nothing was chosen; it does not reject. Browsers open the dialog only on a user's action,
 * so callers reach this before any other wait.
 */
function pickFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    // The first event decides and takes the input out of the page; a later one finds settled true
    // and does nothing.
    const done = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    // Copied into an array because a FileList has no slice or map, which chooseImage uses.
    input.addEventListener('change', () => done(input.files && input.files.length ? [...input.files] : null))
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Loads the metadata alone to learn the length in seconds. A video that cannot be read, or whose
 * length is not finite, counts as 0, so choosing it still succeeds.
 */
function videoDuration(url: string): Promise<number> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    v.preload = 'metadata'
    v.onloadedmetadata = () => resolve(Number.isFinite(v.duration) ? v.duration : 0)
    v.onerror = () => resolve(0)
    v.src = url
  })
}

/**
 * The one sound that may play: playAudio pauses it before starting the next.
 */
let player: HTMLAudioElement | null = null

/** The browser's recorder over the microphone; the stream ends with each recording. */
function browserRecorder(): VoiceRecorder {
  // Also the sign that a recording is running: start refuses while it is set, and release clears
  // it.
  let rec: MediaRecorder | null = null
  let chunks: Blob[] = []
  let started = 0
  let stream: MediaStream | null = null
  // Stopping the tracks is what turns the microphone off; dropping the references alone would
  // leave it on. Both stop and cancel end here.
  const release = () => {
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    rec = null
  }
  return {
    async start() {
      if (rec) return { ok: false, errMsg: 'record:fail busy' }
      // Browsers leave mediaDevices out on pages served without a secure context, so its absence
      // is answered as unsupported and not thrown.
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return { ok: false, errMsg: 'record:fail unsupported' }
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      } catch (e) {
        return { ok: false, errMsg: `record:fail ${e instanceof Error ? e.name : 'denied'}` }
      }
      chunks = []
      rec = new MediaRecorder(stream)
      rec.ondataavailable = (e) => e.data.size && chunks.push(e.data)
      rec.start()
      started = Date.now()
      return { ok: true, value: undefined }
    },
    stop() {
      // With nothing recording the answer is null at once. The local copy keeps the recorder at
      // hand after release has cleared rec.
      const r = rec
      if (!r) return Promise.resolve(null)
      return new Promise((resolve) => {
        // The recorder delivers its last data before the stop event, so the blob is put together
        // here; right after r.stop() the chunks could still be lacking. An empty recording
        // resolves to null.
        r.onstop = () => {
          const duration = (Date.now() - started) / 1000
          // The plain type, so that the file keeps an extension a server knows.
          const type = (r.mimeType || 'audio/webm').split(';')[0]!
          // For example audio/webm;codecs=opus becomes audio/webm.
          const blob = new Blob(chunks, { type })
          release()
          resolve(blob.size ? { tempFilePath: URL.createObjectURL(blob), duration } : null)
        }
        r.stop()
      })
    },
    cancel() {
      if (rec && rec.state !== 'inactive') {
        rec.onstop = null
        rec.stop()
      }
      release()
    },
  }
}

// Reading the window's size can force the browser to lay the page out at
// once: it is read at launch and again only after the window has changed.
let measured: SystemInfo | undefined

function systemInfo(): SystemInfo {
  if (!measured) {
    const ua = navigator.userAgent
    const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
    measured = {
      platform,
      statusBarHeight: 0,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      screenWidth: window.screen?.width ?? window.innerWidth,
      screenHeight: window.screen?.height ?? window.innerHeight,
    }
    // Listens once per measurement, so listeners do not pile up: a resize drops the kept sizes,
    // and the next call measures and listens again.
    window.addEventListener('resize', () => (measured = undefined), { once: true })
  }
  // A copy, so a caller that changes its result does not change what later callers get.
  return { ...measured }
}

/**
 * Sets, so a function registered twice is held once and the first unsubscribe takes it out.
 */
const pushListeners = { receive: new Set<(m: PushMessage) => void>(), click: new Set<(m: PushMessage) => void>() }

/**
 * What a browser cannot do is answered as a value, such as ok: false with an errMsg or a plain
 * false, so callers need no separate path for exceptions.
 */
export const browserNative: Native = {
  wechat: {
    isInstalled: () => false,
    login: async () => ({ ok: false, errMsg: 'login:fail 微信不可用' }),
    share: async () => ({ ok: false, errMsg: 'share:fail 微信不可用' }),
  },
  payment: {
    available: () => false,
    pay: async () => ({ ok: false, errMsg: 'requestPayment:fail 当前环境不支持支付' }),
  },
  push: {
    clientId: () => '',
    onReceive(fn) {
      pushListeners.receive.add(fn)
      return () => pushListeners.receive.delete(fn)
    },
    onClick(fn) {
      pushListeners.click.add(fn)
      return () => pushListeners.click.delete(fn)
    },
    createLocalNotification() {},
    clearAll() {},
  },
  location: {
    canGeocode: () => !!config.mapKey,
    // Resolves to null without geolocation, on refusal, after 10 s without a position, or when the
    // conversion's chunk fails to load. A position up to ten minutes old is accepted.
    getPosition: () =>
      new Promise((resolve) => {
        if (!navigator.geolocation) return resolve(null)
        navigator.geolocation.getCurrentPosition(
          // The datum's conversion comes with its own chunk: it is needed only once a position is in.
          (p) =>
            void import('./gcj02').then(
              ({ wgs84ToGcj02 }) => resolve(wgs84ToGcj02(p.coords.latitude, p.coords.longitude)),
              () => resolve(null),
            ),
          () => resolve(null),
          { timeout: 10000, maximumAge: 600000 },
        )
      }),
    async reverseGeocode(pos) {
      if (!config.mapKey) return null
      // The service wants longitude before latitude, with at most six decimals: latitude 39.90923
      // and longitude 116.397428 go out as 116.397428,39.909230, the comma escaped.
      const url =
        'https://restapi.amap.com/v3/geocode/regeo?key=' +
        encodeURIComponent(config.mapKey) +
        '&location=' +
        encodeURIComponent(`${pos.longitude.toFixed(6)},${pos.latitude.toFixed(6)}`)
      try {
        const res = await fetch(url)
        const body = (await res.json()) as {
          regeocode?: { addressComponent?: { city?: string | unknown[]; province?: string; adcode?: string } }
        }
        const c = body.regeocode?.addressComponent
        // Without an adcode the place is treated as unknown. The city may also arrive as an array,
        // which the typeof check below sends on to the province.
        if (!c?.adcode) return null
        // Municipalities answer an empty city; their province is the city.
        const city = typeof c.city === 'string' && c.city ? c.city : (c.province ?? '')
        return { city, adcode: c.adcode }
      } catch {
        return null
      }
    },
  },
  media: {
    async chooseImage(opts) {
      // The camera is forced only when it is the sole source allowed. A file input can permit
      // several files but not limit their number, so with count 3 and five chosen the first three
      // are kept.
      const files = await pickFiles('image/*', opts.count > 1, opts.sourceType.length === 1 && opts.sourceType[0] === 'camera')
      return files ? files.slice(0, opts.count).map((f) => URL.createObjectURL(f)) : null
    },
    async chooseVideo(opts) {
      const files = await pickFiles('video/*', false, opts.sourceType.length === 1 && opts.sourceType[0] === 'camera')
      const f = files?.[0]
      if (!f) return null
      const url = URL.createObjectURL(f)
      return { tempFilePath: url, duration: await videoDuration(url), size: f.size }
    },
    async chooseFile() {
      const f = (await pickFiles('*/*', false, false))?.[0]
      return f ? { tempFilePath: URL.createObjectURL(f), name: f.name, size: f.size } : null
    },
    recorder: browserRecorder(),
    playAudio(url) {
      player?.pause()
      player = new Audio(url)
      // play() rejects when the browser blocks the sound or cannot load it; the empty catch keeps
      // that from surfacing as an unhandled rejection.
      void player.play().catch(() => {})
    },
    previewImage(urls, current) {
      // The full-screen preview is fetched when first used.
      void import('./imagePreview').then(({ showImagePreview }) =>
        showImagePreview({ images: urls, startPosition: Math.max(0, current), teleport: 'body' }),
      )
    },
  },
  permission: {
    // A browser asks at the moment of use; there is nothing to check ahead.
    check: async () => 'granted',
    openAppSettings() {},
  },
  device: {
    systemInfo,
    setStatusBarStyle(style) {
      document.documentElement.dataset.statusBar = style
    },
    setStatusBarBackground(color) {
      document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color)
    },
    makePhoneCall(phone) {
      // Keeps digits, + and -: "+86 (10) 1234-5678" becomes +86101234-5678. If nothing is left, no
      // call is started.
      const clean = phone.replace(/[^\d+-]/g, '')
      if (clean) window.location.href = 'tel:' + clean
    },
    async setClipboard(text) {
      // A missing clipboard object throws inside the try as well, so it ends in false like a
      // refusal.
      try {
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        return false
      }
    },
    async shareLink(link) {
      if (typeof navigator.share !== 'function') return 'unsupported'
      try {
        await navigator.share(link)
        return 'shared'
      } catch (e) {
        // The member closed the sheet; any other refusal leaves copying the link.
        return (e as DOMException)?.name === 'AbortError' ? 'cancelled' : 'unsupported'
      }
    },
    hideKeyboard() {
      const el = document.activeElement
      if (el instanceof HTMLElement) el.blur()
    },
  },
  runtime: {
    version: config.versionName,
    versionCode: config.versionCode,
    appId: 'brevano',
    openURL(url) {
      // With noopener window.open returns null even on success, so true means only that the
      // address was accepted and handed to the browser.
      if (!isHttpUrl(url)) return false
      window.open(url, '_blank', 'noopener')
      return true
    },
    async downloadAndInstall(url) {
      // The browser does the download in its own tab; ok says that the address was opened, not
      // that anything was installed.
      if (!isHttpUrl(url)) return { ok: false, errMsg: 'download:fail bad address' }
      window.open(url, '_blank', 'noopener')
      return { ok: true, value: undefined }
    },
  },
}
