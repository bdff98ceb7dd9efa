let last = 0;

/**
 * Epoch microseconds, distinct within a run: log ids are built from it, and two records
 * written in the same millisecond must not share an id (the second would replace the first).
 */
export function nowMicros(): number {
  const precise =
    typeof performance !== 'undefined' && Number.isFinite(performance.timeOrigin)
      ? Math.floor((performance.timeOrigin + performance.now()) * 1000)
      : 0;
  const fromDate = Date.now() * 1000;
  // The performance clock drifts from the wall clock; keep the wall clock's millisecond.
  const micros = Math.floor(precise / 1000) === Date.now() ? precise : fromDate;
  // Only a clash within the same millisecond is moved on; a clock set back is taken as it is.
  last = micros > last || Math.floor(micros / 1000) !== Math.floor(last / 1000) ? micros : last + 1;
  return last;
}
