/** Scroll tail under a tab screen's content, so its last row clears the floating tab bar. */
export function tabBarClearance(bottomInset: number): number {
  return 24 + Math.max(bottomInset, 12) + 72;
}
