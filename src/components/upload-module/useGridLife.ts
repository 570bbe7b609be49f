// The life of a media grid on its form: the player shows only while the form is the page in
// front, and a grid taken down mid-upload lets what is in flight go and takes its overlay along.
import { computed, onBeforeUnmount, type ComputedRef, type Ref } from 'vue'
import { hideLoading } from '@/platform/feedback'
import { useHostPage, usePageAlive } from '@/platform/router'

export interface UseGridLifeOptions {
  /** An upload is under way (its loading overlay may be up). */
  busy: Readonly<Ref<boolean>>
}

export interface GridLife {
  /** The form holding the grid is the page in front (true outside a page stack). */
  pageShown: ComputedRef<boolean>
  /** True once the page unloaded or the grid is taken down: nothing more is sent or shown. */
  isGone: () => boolean
}

export function useGridLife({ busy }: UseGridLifeOptions): GridLife {
  const host = useHostPage()
  const pageShown = computed(() => host?.shown ?? true)
  const alive = usePageAlive()
  onBeforeUnmount(() => {
    if (busy.value) hideLoading()
  })
  return { pageShown, isGone: () => !alive() }
}
