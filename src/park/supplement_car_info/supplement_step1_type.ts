/** Whether the first step completes a car's data or edits it. */
export enum SupplementCarInfoStep1Type {
  SUPPLEMENT = 'SUPPLEMENT',
  EDIT = 'EDIT',
}
