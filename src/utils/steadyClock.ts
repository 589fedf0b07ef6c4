// The time that count-downs and rate limits measure by. It follows the wall
// clock, which keeps counting while the phone sleeps (a monotonic clock may
// stop then), but not when the clock is set back: then only the monotonic
// time that passed counts. Only differences of its values mean anything.
let lastWall: number | undefined
let lastMono = 0
let steady = 0

/** Milliseconds on the steady clock. */
export function steadyNow(): number {
  const wall = Date.now()
  const mono = performance.now()
  if (lastWall === undefined) steady = wall
  else {
    const byWall = wall - lastWall
    steady += byWall >= 0 ? byWall : Math.max(0, mono - lastMono)
  }
  lastWall = wall
  lastMono = mono
  return steady
}

/** Whole seconds left until `deadline` on the steady clock (0 once it has passed). */
export const secondsUntil = (deadline: number, now = steadyNow()): number =>
  Math.max(0, Math.ceil((deadline - now) / 1000))
