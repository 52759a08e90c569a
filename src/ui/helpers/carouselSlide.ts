/** What a screen reader is told of a carousel's page: a slide, its place and the count. */
export function slideRole(index: number, count: number): Record<string, string> {
  return { role: 'group', 'aria-roledescription': 'slide', 'aria-label': `${index + 1} of ${count}` };
}
