// The 2D drawing context of a canvas. Pages never call `getContext` themselves, so unit
// tests (whose DOM has no canvas) can draw on a recording double instead.

/** The part of a 2D context the app draws with. */
export interface Canvas2D {
  strokeStyle: string | CanvasGradient | CanvasPattern
  fillStyle: string | CanvasGradient | CanvasPattern
  lineWidth: number
  lineCap: CanvasLineCap
  font: string
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void
  clearRect(x: number, y: number, w: number, h: number): void
  beginPath(): void
  arc(x: number, y: number, radius: number, start: number, end: number): void
  stroke(): void
  fill(): void
  fillText(text: string, x: number, y: number): void
}

export type CanvasBackend = (canvas: HTMLCanvasElement) => Canvas2D | null

const browserCanvas: CanvasBackend = (canvas) => {
  try {
    return canvas.getContext('2d')
  } catch {
    return null
  }
}

let backend: CanvasBackend = browserCanvas

export function useCanvasBackend(next: CanvasBackend | null): void {
  backend = next ?? browserCanvas
}

/** The canvas's 2D context, or null where the environment draws nothing. */
export function getContext2d(canvas: HTMLCanvasElement): Canvas2D | null {
  return backend(canvas)
}
