/** A choice of the multi-select tag picker. */
export interface CvTag {
  name: string;
  code: string;
  selected: boolean;
}
