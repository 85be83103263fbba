/*
 * Holds one invoice header and converts it from and to a JSON map. Reading goes through the typed
 * readers, each given the field's name; writing lists the fields by hand, so a new field has to be
 * added in fromMap, toJson and toString alike.
 */
import { int, str, type JsonMap } from '@/core/format/json_read';

/** The buyer printed on an invoice: a company, or a person or public institution. */
export class InvoiceHeaderModel {
  id: string | null = null;
  mid: number | null = null;
  type: number | null = null;
  name: string | null = null;
  enterpriseName: string | null = null;
  taxpayerNum: string | null = null;
  address: string | null = null;
  telphone: string | null = null;
  bankName: string | null = null;
  bankAccount: string | null = null;
  receiveEmail: string | null = null;
  titleType: string | null = null;
  isDefault: number | null = null;
  status: number | null = null;

  static fromMap(m: JsonMap | null | undefined): InvoiceHeaderModel | null {
    if (!m) return null;
    const r = new InvoiceHeaderModel();
    // The id may arrive as a number or a string and is kept as text, 12 becoming "12". The null
    // test comes first because String(null) would give the word "null".
    r.id = m.id === null || m.id === undefined ? null : String(m.id as string | number);
    r.mid = int(m.mid, 'mid');
    r.type = int(m.type, 'type');
    r.name = str(m.name, 'name');
    r.enterpriseName = str(m.enterpriseName, 'enterpriseName');
    r.taxpayerNum = str(m.taxpayerNum, 'taxpayerNum');
    r.address = str(m.address, 'address');
    r.telphone = str(m.telphone, 'telphone');
    r.bankName = str(m.bankName, 'bankName');
    r.bankAccount = str(m.bankAccount, 'bankAccount');
    r.receiveEmail = str(m.receiveEmail, 'receiveEmail');
    r.titleType = str(m.titleType, 'titleType');
    r.isDefault = int(m.isDefault, 'isDefault');
    r.status = int(m.status, 'status');
    // a search result names its company here
    if (m.enterpriseName !== undefined && m.enterpriseName !== null) r.name = r.enterpriseName;
    return r;
  }

  /**
   * enterpriseName is not written on its own; fromMap has already copied a present one into name,
   * which is how it gets into the map.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      mid: this.mid,
      type: this.type,
      name: this.name,
      titleType: this.titleType,
      taxpayerNum: this.taxpayerNum,
      address: this.address,
      telphone: this.telphone,
      bankName: this.bankName,
      bankAccount: this.bankAccount,
      receiveEmail: this.receiveEmail,
      isDefault: this.isDefault,
      status: this.status,
    };
  }

  /**
   * A shallow copy is enough, as the declared fields are strings, numbers or null: changing the
   * copy leaves the source alone.
   */
  copy(): InvoiceHeaderModel {
    return Object.assign(new InvoiceHeaderModel(), this);
  }

  toString(): string {
    const f = this as unknown as Record<string, unknown>;
    const keys = [
      'mid',
      'type',
      'name',
      'enterpriseName',
      'taxpayerNum',
      'address',
      'telphone',
      'bankName',
      'bankAccount',
      'receiveEmail',
      'titleType',
      'isDefault',
      'status',
    ];
    // Gives one line such as InvoiceHeaderModel{id: 7, mid: null, type: 1, ...}, with null fields
    // spelled out.
    return `InvoiceHeaderModel{id: ${String(this.id)}${keys.map((k) => `, ${k}: ${String(f[k])}`).join('')}}`;
  }
}
