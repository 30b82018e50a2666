/** A white icon drawn on a filled dot. */
export type TimelineIcon = 'clock' | 'check' | 'replay';

/** A timeline dot: filled, with a 2-wide ring when `border` is set, or with a white icon. */
export interface TimelineDot {
  fill: string;
  border?: string;
  icon?: TimelineIcon;
}

/** One entry: an optional person (avatar and name) before the text, the date after it. */
export interface TimelineEntry {
  dot: TimelineDot;
  text: string;
  date: string;
  person?: { avatar: string | undefined; name: string };
  /** Overrides the body colour of the text. */
  textColor?: string;
}
