/** One press of the pay keypad: "0" to "9" for a digit, "del" for delete. */
export class KeyEvents {
  constructor(readonly key: string) {}

  get isDelete(): boolean {
    return this.key === 'del';
  }
}
