// A scriptable stand-in for the native layer: records every call and answers
// with what a test put in `script`.
import type { Native, PushMessage, SystemInfo, WechatUserInfo, Outcome, Position, CityAnswer, ChosenVideo, ChosenFile, PermissionState, Recording } from './native'

/**
 * The fake reads these fields at the moment of each call, so a test may change one between two
 * calls and get the new answer from the second.
 */
export interface FakeScript {
  systemInfo: SystemInfo
  wechatInstalled: boolean
  wechatLogin: Outcome<WechatUserInfo>
  share: Outcome
  pay: Outcome
  /** Whether the platform can pay online at all. */
  payAvailable: boolean
  clientId: string
  geocoder: boolean
  position: Position | null
  city: CityAnswer | null
  images: string[] | null
  video: ChosenVideo | null
  file: ChosenFile | null
  /** What the recorder's start answers (a refused microphone: ok false). */
  microphone: Outcome
  recording: Recording | null
  permission: PermissionState
  clipboard: boolean
  shareLink: 'shared' | 'cancelled' | 'unsupported'
}

export interface FakeNative extends Native {
  /**
   * Arguments are kept by reference: an object changed after the call shows its changed state
   * here.
   */
  calls: Array<{ name: string; args: unknown[] }>
  script: FakeScript
  callsOf(name: string): unknown[][]
  /** Delivers a push message to the listeners. */
  pushReceive(msg: PushMessage): void
  pushClick(msg: PushMessage): void
}

/**
 * Builds a new object each time, so changing one fake's script leaves the others as they were. By
 * default login and payment fail, while sharing, permission and clipboard succeed.
 */
export function defaultScript(): FakeScript {
  return {
    systemInfo: { platform: 'android', statusBarHeight: 24, windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667 },
    wechatInstalled: false,
    wechatLogin: { ok: false, errMsg: 'login:fail cancel' },
    share: { ok: true, value: undefined },
    pay: { ok: false, errMsg: 'requestPayment:fail cancel' },
    payAvailable: true,
    clientId: 'fake-client-id',
    geocoder: true,
    position: null,
    city: null,
    images: null,
    video: null,
    file: null,
    microphone: { ok: true, value: undefined },
    recording: null,
    permission: 'granted',
    clipboard: true,
    shareLink: 'unsupported',
  }
}

export function createFakeNative(overrides: Partial<FakeScript> = {}): FakeNative {
  // The merge is shallow: an override of systemInfo replaces the whole object, so it has to bring
  // every field the code under test reads.
  const script: FakeScript = { ...defaultScript(), ...overrides }
  const calls: FakeNative['calls'] = []
  // push returns the new length of the list; the comma expressions below drop that number and
  // answer from the script instead.
  const rec = (name: string, ...args: unknown[]) => calls.push({ name, args })
  // Being a set, it holds a function registered twice only once, and either of the two returned
  // removers takes it out.
  const receive = new Set<(m: PushMessage) => void>()
  const click = new Set<(m: PushMessage) => void>()
  return {
    calls,
    script,
    // Matches the full dotted name and keeps call order: after one share(o),
    // callsOf('wechat.share') is [[o]], and a call without arguments to record adds an empty list.
    callsOf: (name) => calls.filter((c) => c.name === name).map((c) => c.args),
    // Runs over a copy, so a listener that adds or removes listeners doesn't change the current
    // round.
    pushReceive: (m) => [...receive].forEach((f) => f(m)),
    pushClick: (m) => [...click].forEach((f) => f(m)),
    wechat: {
      isInstalled: (a, i) => (rec('wechat.isInstalled', a, i), script.wechatInstalled),
      // The record is made before the promise is returned, so a test can find the call without
      // awaiting the answer.
      login: async () => (rec('wechat.login'), script.wechatLogin),
      share: async (o) => (rec('wechat.share', o), script.share),
    },
    payment: {
      // Answers without leaving an entry in calls, as do clientId, canGeocode and systemInfo.
      available: () => script.payAvailable,
      pay: async (p, info) => (rec('payment.pay', p, info), script.pay),
    },
    push: {
      clientId: () => script.clientId,
      onReceive: (f) => (receive.add(f), () => receive.delete(f)),
      onClick: (f) => (click.add(f), () => click.delete(f)),
      createLocalNotification: (m) => rec('push.createLocalNotification', m),
      clearAll: () => rec('push.clearAll'),
    },
    location: {
      canGeocode: () => script.geocoder,
      getPosition: async () => (rec('location.getPosition'), script.position),
      reverseGeocode: async (p) => (rec('location.reverseGeocode', p), script.city),
    },
    media: {
      chooseImage: async (o) => (rec('media.chooseImage', o), script.images),
      chooseVideo: async (o) => (rec('media.chooseVideo', o), script.video),
      chooseFile: async () => (rec('media.chooseFile'), script.file),
      previewImage: (u, c) => rec('media.previewImage', u, c),
      recorder: {
        start: async () => (rec('media.recorder.start'), script.microphone),
        // Answers with the scripted recording whether or not start came first or succeeded; the
        // fake keeps no recorder state.
        stop: async () => (rec('media.recorder.stop'), script.recording),
        cancel: () => rec('media.recorder.cancel'),
      },
      playAudio: (u) => rec('media.playAudio', u),
    },
    permission: {
      check: async (k) => (rec('permission.check', k), script.permission),
      openAppSettings: () => rec('permission.openAppSettings'),
    },
    device: {
      systemInfo: () => script.systemInfo,
      setStatusBarStyle: (s) => rec('device.setStatusBarStyle', s),
      setStatusBarBackground: (c) => rec('device.setStatusBarBackground', c),
      makePhoneCall: (p) => rec('device.makePhoneCall', p),
      setClipboard: async (t) => (rec('device.setClipboard', t), script.clipboard),
      shareLink: async (l) => (rec('device.shareLink', l), script.shareLink),
      hideKeyboard: () => rec('device.hideKeyboard'),
    },
    runtime: {
      version: '1.0.0',
      versionCode: 2,
      appId: 'brevano',
      openURL: (u) => (rec('runtime.openURL', u), /^https?:/i.test(u)),
      // Success is fixed here rather than scripted; a test that needs a failure has to replace
      // this method.
      downloadAndInstall: async (u) => (rec('runtime.downloadAndInstall', u), { ok: true, value: undefined }),
    },
  }
}
