import { int, isMap, txt, type Json } from '../park_read';

const KEYS = [
  'carId',
  'userId',
  'carType',
  'carColor',
  'typeUse',
  'logoBrand',
  'carNo',
  'frontDrivingLicense',
  'reverseDrivingLicense',
  'vehicleBrand',
  'vehicleIdentification',
  'vehicleOwner',
  'vehicleRegistrationDate',
] as const;
const INT_KEYS = new Set(['carId', 'userId', 'carType', 'carColor', 'typeUse']);

/** The vehicle licence record: the form's working copy and the server's record. */
export class CarLicenseInfoBean {
  carId: number | null = null;
  userId: number | null = null;
  carType: number | null = null;
  carColor: number | null = null;
  typeUse: number | null = null;
  logoBrand: string | null = null;
  carNo: string | null = null;
  frontDrivingLicense: string | null = null;
  reverseDrivingLicense: string | null = null;
  vehicleBrand: string | null = null;
  vehicleIdentification: string | null = null;
  vehicleOwner: string | null = null;
  vehicleRegistrationDate: string | null = null;

  static fromMap(m: unknown): CarLicenseInfoBean {
    const b = new CarLicenseInfoBean();
    if (!isMap(m)) return b;
    const rec = b as unknown as Record<string, unknown>;
    for (const k of KEYS) rec[k] = INT_KEYS.has(k) ? int(m[k]) : txt(m[k]);
    return b;
  }

  toMap(): Json {
    const rec = this as unknown as Record<string, unknown>;
    return Object.fromEntries(KEYS.map((k) => [k, rec[k] ?? null]));
  }

  /** Copies a licence recognition answer in; what it lacks becomes empty. */
  setDataFromMap(m: Json): void {
    this.vehicleOwner = txt(m.owner);
    this.carColor = int(m.carColor);
    this.carNo = txt(m.carNo);
    this.typeUse = int(m.useCharacter);
    this.vehicleIdentification = txt(m.vin);
    this.vehicleBrand = txt(m.model);
    this.carType = int(m.vehicleType);
    this.vehicleRegistrationDate = txt(m.registerDate);
  }

  /** The six fields a save needs; an emptied text field counts as given. */
  get complete(): boolean {
    return [
      this.vehicleOwner,
      this.carNo,
      this.typeUse,
      this.vehicleIdentification,
      this.carType,
      this.vehicleRegistrationDate,
    ].every((v) => v !== null);
  }

  /** Never completed: both codes still carry the server's -1. */
  get incomplete(): boolean {
    return this.carColor === -1 && this.carType === -1;
  }
}

export interface OptionBean {
  value: number;
  label: string;
}

export const CAR_TYPES: readonly OptionBean[] = [
  { value: 1, label: '小型车' },
  { value: 2, label: '大型车' },
];
export const USE_TYPES: readonly OptionBean[] = [
  { value: 1, label: '非营运' },
  { value: 2, label: '营运' },
];
export const PLATE_COLOURS: readonly OptionBean[] = [
  { value: 1, label: '蓝牌' },
  { value: 2, label: '黄牌' },
  { value: 3, label: '黑牌' },
  { value: 4, label: '绿牌' },
  { value: 5, label: '白牌' },
];

/** The label of a code; empty for a code no option has. */
export function optionLabel(options: readonly OptionBean[], value: number | null): string {
  return options.find((o) => o.value === value)?.label ?? '';
}

/** "yyyy-MM-dd" of a local date. */
export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** A stored "yyyy-MM-dd" as a local date; null when it does not read. */
export function parseDay(t: string | null): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(t ?? '');
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}
