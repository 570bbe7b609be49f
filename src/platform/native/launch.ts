// Launch arguments: the text the app was started with. In a browser it comes from
// the start address's `launch` query (…/index.html?launch=%7B%22from%22…), read once
// before the entry page loads.
let launchText: string | null = null

export function readLaunchText(): string {
  if (launchText === null) {
    try {
      launchText = new URLSearchParams(window.location.search).get('launch') ?? ''
    } catch {
      launchText = ''
    }
  }
  return launchText
}

/** Tests set the text a launch sees. */
export function setLaunchText(text: string): void {
  launchText = text
}
