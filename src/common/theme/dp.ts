/** A size on the 428-wide design, scaled to the screen: calc(n * var(--dp)). */
export function dp(n: number): string {
  return `calc(${n} * var(--dp))`;
}

/** Design width and height the screens are laid out for. */
export const DESIGN_WIDTH = 428;
export const DESIGN_HEIGHT = 926;
/** Widest the app is drawn; wider screens show it centred. */
export const MAX_APP_WIDTH = 480;
