/** The rows of the photo-source chooser, by the index it reports. */
export const PhotoSource = {
  gallery: 0,
  camera: 1,
} as const;
export type PhotoSourceIndex = (typeof PhotoSource)[keyof typeof PhotoSource];
