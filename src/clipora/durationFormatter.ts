/**
 * Splits a duration into padded hours, minutes and seconds: 3,723,999 ms is cut to 3723 seconds,
 * giving 1, 2 and 3, read as "01:02:03".
 */
const twoDigits = (n: number) => (n >= 10 ? String(n) : n > 0 ? `0${n}` : '00');

/** Whole milliseconds as "hh:mm:ss", without the hours when they read "00". */
export function durationFormatter(milliseconds: number): string {
  let seconds = Math.trunc(milliseconds / 1000);
  const hours = Math.trunc(seconds / 3600);
  seconds = ((seconds % 3600) + 3600) % 3600;
  const minutes = Math.trunc(seconds / 60);
  seconds %= 60;
  const hh = twoDigits(hours);
  const rest = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hh === '00' ? rest : `${hh}:${rest}`;
}
