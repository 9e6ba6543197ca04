// One option of a grid-layout picker. It is the app's own record: it has no JSON form.

/** An icon of a grid-layout picker, and whether it is marked as chosen. */
export class LayoutTypesSelection {
  /** The option is marked as chosen; false when built. */
  isSelected: boolean;
  /** The packed asset path of the option's icon. */
  image: string;

  constructor(isSelected = false, image = '') {
    this.isSelected = isSelected;
    this.image = image;
  }
}
