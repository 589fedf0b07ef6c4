/**
 * True inside the Android or iOS shell: the shell's bridge defines
 * window.Capacitor before any app code runs. Checked without importing
 * Capacitor, so the web entry chunk carries none of it.
 */
export function inNativeShell(
  scope: { Capacitor?: { isNativePlatform?: () => boolean } } = globalThis as never,
): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true
}
