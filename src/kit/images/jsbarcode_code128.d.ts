declare module 'jsbarcode/bin/barcodes/CODE128/CODE128_AUTO' {
  /** The CODE128 encoder, switching sets A, B and C as the text needs. */
  export default class Code128Auto {
    constructor(data: string, options: { text?: string });
    valid(): boolean;
    encode(): { data: string; text: string };
  }
}
