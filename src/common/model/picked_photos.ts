/** A picked local image file; an element may be absent. */
export type LocalImageFile = File | Blob | undefined;

/**
 * Lookup key of a photo grid's controller, registered in the container under the grid's tag.
 * `pickedFiles` is the grid's own live list, shared with whoever takes it.
 */
export abstract class PickedPhotoGrid {
  abstract get pickedFiles(): LocalImageFile[];
}
