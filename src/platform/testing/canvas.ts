// The canvas double: a 2D context that records every call, with the styles in force at
// each stroke, fill and text, so a test can read what one frame drew.
import type { Canvas2D, CanvasBackend } from '../canvas'

export interface CanvasCall {
  op: string
  args: unknown[]
  /** The styles in force when the call was made. */
  style: { strokeStyle: unknown; fillStyle: unknown; lineWidth: number; lineCap: string; font: string; textAlign: string; textBaseline: string }
}

export interface RecordingCanvas extends CanvasBackend {
  calls: CanvasCall[]
  /** How many contexts were asked for. */
  contexts: number
  /** The calls between the n-th `clearRect` and the next (one frame). */
  frame(n: number): CanvasCall[]
  frames(): number
}

export function createRecordingCanvas(): RecordingCanvas {
  const calls: CanvasCall[] = []
  const context = {
    strokeStyle: '#000000',
    fillStyle: '#000000',
    lineWidth: 1,
    lineCap: 'butt',
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
  } as Canvas2D
  const record = (op: string) => (...args: unknown[]) => {
    calls.push({
      op,
      args,
      style: {
        strokeStyle: context.strokeStyle,
        fillStyle: context.fillStyle,
        lineWidth: context.lineWidth,
        lineCap: context.lineCap,
        font: context.font,
        textAlign: context.textAlign,
        textBaseline: context.textBaseline,
      },
    })
  }
  for (const op of ['setTransform', 'clearRect', 'beginPath', 'arc', 'stroke', 'fill', 'fillText'] as const) {
    ;(context as unknown as Record<string, unknown>)[op] = record(op)
  }
  const backend = (() => {
    backend.contexts += 1
    return context
  }) as unknown as RecordingCanvas
  backend.calls = calls
  backend.contexts = 0
  const starts = () => calls.flatMap((c, i) => (c.op === 'clearRect' ? [i] : []))
  backend.frames = () => starts().length
  backend.frame = (n) => {
    const s = starts()
    return calls.slice(s[n], s[n + 1] ?? calls.length)
  }
  return backend
}
