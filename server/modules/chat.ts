// What the chat's demo agent links to beside the demo media: a short voice
// message, made once as a WAV of two soft tones.
import { raw, type Api } from '../core'

export const VOICE_PATH = '/api/z/chat/voice.wav'
export const VOICE_SECONDS = 3

function voiceWav(seconds: number): Buffer {
  const rate = 8000
  const n = rate * seconds
  const data = Buffer.alloc(n * 2)
  for (let i = 0; i < n; i++) {
    const t = i / rate
    // A rising two-note chime with a gentle fade, like a short spoken phrase.
    const f = t % 1 < 0.5 ? 440 : 554
    const env = Math.min(1, t * 8) * Math.max(0, 1 - t / seconds) * (0.6 + 0.4 * Math.sin(t * 9))
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * f * t) * env * 9000), i * 2)
  }
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVE', 8)
  head.write('fmt ', 12)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(rate, 24)
  head.writeUInt32LE(rate * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36)
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

let voice: Buffer | undefined

export function register(api: Api): void {
  api.get(VOICE_PATH, () => {
    voice ??= voiceWav(VOICE_SECONDS)
    return raw(200, voice, { 'Content-Type': 'audio/wav', 'Cache-Control': 'public, max-age=86400' })
  })
}
