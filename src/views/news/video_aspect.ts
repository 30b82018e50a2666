/** The video box's aspect ratio: 16:9, but 12:1 on a screen wider than 1.2 times its height. */
export function videoAspectRatio(width: number, height: number): string {
  return width > 1.2 * height ? '12 / 1' : '16 / 9';
}
