// The design is 750 × 1624 units. The frame's CSS custom properties carry one unit of width (--kw),
// of height (--kh) and of text (--ksp, resolved by width); these helpers write design sizes in CSS.

/** `n` design units of width. */
export function w(n: number): string {
  return `calc(${n} * var(--kw))`;
}

/** `n` design units of height. */
export function h(n: number): string {
  return `calc(${n} * var(--kh))`;
}

/** A font size of `n` design units. */
export function sp(n: number): string {
  return `calc(${n} * var(--ksp))`;
}

/** The element that holds everything the app shows: pages, masks, popups and toasts. */
export function appFrame(): HTMLElement {
  return document.getElementById('kelo-frame') ?? document.body;
}
