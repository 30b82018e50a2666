/** The layouts of the news card, in their order. */
export const NewsCover = {
  normal: 'normal',
  leftCover: 'leftCover',
  rightCover: 'rightCover',
  bottomCover: 'bottomCover',
  video: 'video',
} as const;
export type NewsCover = (typeof NewsCover)[keyof typeof NewsCover];

/** The layout for a cover type (1 left, 2 or none right, 3 images below, 4 video) and cover. */
export function newsCoverOf(coverType: number | undefined, cover: string | undefined): NewsCover {
  switch (coverType) {
    case 1:
      return NewsCover.leftCover;
    case undefined:
    case 2:
      return NewsCover.rightCover;
    case 3:
      return NewsCover.bottomCover;
    case 4:
      return NewsCover.video;
    default:
      return cover ? NewsCover.rightCover : NewsCover.normal;
  }
}
