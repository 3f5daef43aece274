// Tells screen readers a ride's new status in the browser, which has no system announcement: one
// polite live region for the whole page, outside the app's own tree, so that it neither takes
// room nor repeats a card's text inside the card. Screen readers read what is added to it after
// what they are reading. It is put in place before the first announcement, as readers only follow
// regions that were there before their content changed.

const REGION_ID = 'ride-status-announcer';
/** The last announcements kept, so that several in one moment are each an addition. */
const KEPT = 3;

function region(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const held = document.getElementById(REGION_ID);
  if (held) return held;
  const created = document.createElement('div');
  created.id = REGION_ID;
  created.setAttribute('aria-live', 'polite');
  created.setAttribute('data-testid', REGION_ID);
  // Drawn nowhere, read by screen readers.
  Object.assign(created.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(created);
  return created;
}

export function prepareStatusAnnouncer(): void {
  region();
}

export function announceStatus(text: string): void {
  const live = region();
  if (!live) return;
  const line = document.createElement('div');
  line.textContent = text;
  live.appendChild(line);
  while (live.childElementCount > KEPT) live.firstElementChild?.remove();
}
