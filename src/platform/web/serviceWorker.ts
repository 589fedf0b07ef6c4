// The web build keeps its files on the device (dist/sw.js): a second start paints
// from there and the app opens without a network. A new build's worker waits
// until the next start, then takes over, and the app starts once more on it.

interface Registrar {
  serviceWorker?: ServiceWorkerContainer
}

export async function keepAppOnDevice(
  nav: Registrar = navigator,
  reload: () => void = () => location.reload(),
): Promise<void> {
  const container = nav.serviceWorker
  if (!container) return
  const hadController = !!container.controller
  const registration = await container.register('./sw.js')
  if (registration.waiting && hadController) {
    container.addEventListener('controllerchange', () => reload(), { once: true })
    registration.waiting.postMessage('activate')
  }
}
