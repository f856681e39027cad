/** On the phone a pan cancels the presses under it by itself; nothing to do here. */
export function swallowNextClick(): void {}
