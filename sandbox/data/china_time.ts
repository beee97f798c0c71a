/** The users' zone, China Standard Time: eight hours ahead of UTC, with no daylight saving. */
const CHINA_OFFSET_SECONDS = 8 * 3600;

/**
 * A time as the service writes it in its records ("yyyy-MM-dd HH:mm:ss"), in China Standard Time
 * whatever the zone of the machine it runs on (CI machines run in UTC): the client shows every time in
 * that zone, so an order's pay time must read on the same clock as its order time.
 */
export function timeText(epochSeconds: number): string {
  return new Date((epochSeconds + CHINA_OFFSET_SECONDS) * 1000).toISOString().replace('T', ' ').slice(0, 19);
}
