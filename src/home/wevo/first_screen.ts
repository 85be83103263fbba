/** The rows drawn with the list (the banner and icon grid fill the first screen); the rest draw as they come near. */
export const FIRST_SCREEN_ROWS = 2;

/** The icon grid's rows shown before its arrow is tapped. */
export const SHUT_GRID_ROWS = 2;
