// Times as the back end writes them, in the simulator's local time.

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Minutes from midnight as "HH:mm": 615 → "10:15", 1440 → "24:00". */
export function hhmm(minute: number): string {
  return `${pad2(Math.floor(minute / 60))}:${pad2(minute % 60)}`
}

/** A moment as "YYYY-MM-DD HH:mm:ss". */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}
