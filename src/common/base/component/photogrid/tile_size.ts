/** Side of a grid's photo, and of its add tile, in design units. */
export const PHOTO_SIZE = 80;
