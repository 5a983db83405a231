/** The one direction a grid scrolls in; a unit is a row when vertical and a column when horizontal. */
export enum GridDirection {
  VERTICAL = 0,
  HORIZONTAL = 1,
}
