import {
  clearIntakeMark,
  getIntakeMarkMs,
  INBOX_NOTICE_MARK,
  setIntakeMark,
} from '@/db/sms-intake-store';

// How many SMS the inbox read brought in since the owner last dismissed the notice on Today.
// Kept in the book, so a read in the background is told at the next start.
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One screen must not keep the news from another.
    }
  }
}

export function inboxNoticeCount(): number {
  const count = getIntakeMarkMs(INBOX_NOTICE_MARK);
  return count !== null && count > 0 ? count : 0;
}

export function addToInboxNotice(broughtIn: number): void {
  if (broughtIn <= 0) return;
  setIntakeMark(INBOX_NOTICE_MARK, String(inboxNoticeCount() + broughtIn));
  changed();
}

export function dismissInboxNotice(): void {
  clearIntakeMark(INBOX_NOTICE_MARK);
  changed();
}

export function subscribeInboxNotice(listener: () => void): () => void {
  const entry = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** "3 bank SMS brought in that capture missed". */
export function inboxNoticeText(count: number): string {
  return `${count} bank SMS brought in that capture missed`;
}
