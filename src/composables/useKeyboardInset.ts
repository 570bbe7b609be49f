// The soft keyboard's height over the page, read from what the visual viewport loses.
import { ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { tryOnScopeDispose } from './tryOnScopeDispose'

export interface UseKeyboardInsetOptions {
  /** Measure only while this is true (a dialog that is open); 0 otherwise. Default: always. */
  active?: MaybeRefOrGetter<boolean>
}

export interface UseKeyboardInsetReturn {
  /** Pixels of the layout viewport the keyboard covers; 0 without a visual viewport. */
  inset: Readonly<Ref<number>>
}

export function useKeyboardInset(options: UseKeyboardInsetOptions = {}): UseKeyboardInsetReturn {
  const inset = ref(0)
  /** The viewport listened to, while listening. */
  let viewport: VisualViewport | null = null

  function measure(): void {
    const vv = viewport
    inset.value = vv ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0
  }

  function listen(on: boolean): void {
    if (on && !viewport) {
      viewport = typeof window !== 'undefined' ? window.visualViewport : null
      viewport?.addEventListener('resize', measure)
      viewport?.addEventListener('scroll', measure)
      measure()
    } else if (!on && viewport) {
      viewport.removeEventListener('resize', measure)
      viewport.removeEventListener('scroll', measure)
      viewport = null
      inset.value = 0
    }
  }

  watch(() => toValue(options.active ?? true), listen, { immediate: true })
  tryOnScopeDispose(() => listen(false))
  return { inset }
}
