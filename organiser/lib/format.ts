// Times and numbers as the organisers read them (local time of the machine, French decimals).
import dayjs from 'dayjs';

/** "2023-03-15 09:42", or "" for a time not (yet) set. */
export function formatTime(ms: number | null): string {
  return ms === null ? '' : dayjs(ms).format('YYYY-MM-DD HH:mm');
}

/** A mean with two decimals and a decimal comma: "7,50". */
export function formatMean(value: number): string {
  return value.toFixed(2).replace('.', ',');
}

export function votesLabel(n: number): string {
  return n === 1 ? '1 vote' : `${n} votes`;
}
