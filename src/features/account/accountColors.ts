/** The blue of the account pages' values and text links. */
export const LINK_BLUE = 0xff1877f2;
