// In the browser a drag that ends off its start still clicks the element holding both ends
// (a whole card), so a swipe would also press it. The click that ends an active swipe is
// eaten in the capture phase, before any pressable sees it.
const WINDOW_MS = 400;

let armedUntil = 0;
let listening = false;

function onClick(event: MouseEvent): void {
  if (Date.now() > armedUntil) return;
  armedUntil = 0;
  event.stopPropagation();
  event.preventDefault();
}

export function swallowNextClick(): void {
  if (typeof document === 'undefined') return;
  if (!listening) {
    document.addEventListener('click', onClick, true);
    listening = true;
  }
  armedUntil = Date.now() + WINDOW_MS;
}
