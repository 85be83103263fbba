/** Which list a new plate joins: the member's cars, or the monthly-rent cars. */
export enum AddPlateType {
  NORMAL = 'NORMAL',
  MONTHLY = 'MONTHLY',
}
