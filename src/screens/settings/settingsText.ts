/** The reminder time as the device writes it: "9:00 AM", or "09:00" on the 24-hour clock. */
export function timeOfDayText(hour: number, minute: number, twentyFourHour: boolean): string {
  const mm = String(minute).padStart(2, '0');
  if (twentyFourHour) return `${String(hour).padStart(2, '0')}:${mm}`;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${mm} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * The export cut into pieces a list can show a few at a time: one text node of megabytes would
 * freeze the page. A cut never splits a surrogate pair.
 */
export function textChunks(text: string, size = 2000): string[] {
  const chunks: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + size, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end += 1;
    chunks.push(text.slice(start, end));
    start = end;
  }
  return chunks;
}
