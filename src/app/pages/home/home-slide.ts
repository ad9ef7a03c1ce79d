/** The slides of the home page, by their index in the header switch and in the content slider. */
export enum HomeSlide {
  Home = 0,
  Live = 1,
}
