export const Utils = {
  /** Address of an image asset of the app: "assets/images/" + name + ".png". */
  getImgPath(name: string): string {
    return `assets/images/${name}.png`;
  },
};
