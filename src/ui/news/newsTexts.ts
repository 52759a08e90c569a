/** The age and date texts of articles. */
import { relativeTimeText } from '../helpers/dateHelper';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The relative text of a time, future ones without their "from now" (the blank before it stays). */
function relativeText(ms: number): string {
  return relativeTimeText(new Date(ms), true).replaceAll('from now', '');
}

/** A row's age: "" without a date; one day ahead reads "is tomorrow". */
export function newsAgeText(newsDate: number | undefined): string {
  if (newsDate === undefined) return '';
  const text = relativeText(newsDate);
  return text === 'a day ' ? 'is tomorrow' : text;
}

/** "h:mm a" in local time. */
export function timeOfDayText(d: Date): string {
  const h = d.getHours();
  const m = String(d.getMinutes()).padStart(2, '0');
  return `${h % 12 === 0 ? 12 : h % 12}:${m} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "EEEE, MMM d, yyyy" in local time. */
export function weekdayDateText(d: Date): string {
  return `${WEEKDAYS[d.getDay()]}, ${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
}

/** The article page's date: the time and ", today" for an article hours old, else the full date. */
export function newsDateText(newsDate: number | undefined): string {
  if (newsDate === undefined) return '';
  const d = new Date(newsDate);
  return relativeText(newsDate).includes('hours ago') ? `${timeOfDayText(d)}, today` : weekdayDateText(d);
}
