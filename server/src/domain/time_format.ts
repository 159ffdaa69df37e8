// Customers are in Brazil: times are written in its official zone.
const TIME_ZONE = 'America/Sao_Paulo';

const partsFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
  timeZoneName: 'longOffset',
});

function localParts(ms: number): Record<string, string> {
  const parts: Record<string, string> = {};
  for (const part of partsFormat.formatToParts(new Date(ms))) parts[part.type] = part.value;
  return parts;
}

/** "08/05/2023 14:30:12" in Brazilian time: shown to the customer as written. */
export function formatDisplayTime(ms: number): string {
  const p = localParts(ms);
  return `${p.day}/${p.month}/${p.year} ${p.hour}:${p.minute}:${p.second}`;
}

/** ISO 8601 with the local offset ("2023-05-08T14:30:12-03:00"), so the local time reads right. */
export function formatIsoLocal(ms: number): string {
  const p = localParts(ms);
  const offset = p.timeZoneName === 'GMT' ? '+00:00' : p.timeZoneName.replace('GMT', '');
  return `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}:${p.second}${offset}`;
}
