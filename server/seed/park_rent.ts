/** Monthly rent seed: the packages of each mall's car park, their spaces and the leases seed members hold. */

export interface SeedRentPackage {
  rentSetMealId: number;
  marketId: number;
  rentSetMealName: string;
  unitPrice: number;
  discountUnitPrice: number;
  discountState: number;
  /** 0: a number of spaces; 1: named spaces. */
  fixedStatus: number;
  /** 1: leases start on the first of a month; 2: on any day. */
  monthStatus: number;
  months: number;
  maxNumberMonths: number;
  advanceMonthsLimit: number;
  shareCount: number;
  shareCarCount: number;
  freeTime: string[];
  buyExplain: string;
  parkingId: number;
  parkingName: string;
  renewalMaxMonths: number;
}

const NOTES =
  '<p>1. 月租车位仅限登记车辆使用；</p><p>2. 审核通过后请于3日内缴费；</p><img src="/images/fun_parking.png" alt="" style="display:none" onload="window.__rentXss=1"><script>window.__rentXss=2</script>';

export const SEED_RENT_PACKAGES: SeedRentPackage[] = [
  {
    rentSetMealId: 9101,
    marketId: 218,
    rentSetMealName: '地下车库固定车位月租',
    unitPrice: 50000,
    discountUnitPrice: 45050,
    discountState: 0,
    fixedStatus: 1,
    monthStatus: 2,
    months: 1,
    maxNumberMonths: 12,
    advanceMonthsLimit: 2,
    shareCount: 3,
    shareCarCount: 2,
    freeTime: ['08:00-10:00', '18:00-20:00'],
    buyExplain: NOTES,
    parkingId: 501,
    parkingName: 'B1停车场',
    renewalMaxMonths: 6,
  },
  {
    rentSetMealId: 9102,
    marketId: 218,
    rentSetMealName: '夜间不固定车位月租',
    unitPrice: 30000,
    discountUnitPrice: 30000,
    discountState: 1,
    fixedStatus: 0,
    monthStatus: 1,
    months: 3,
    maxNumberMonths: 6,
    advanceMonthsLimit: 1,
    shareCount: 2,
    shareCarCount: -1,
    freeTime: [],
    buyExplain: '<p>夜间 19:00 至次日 08:00 有效</p>',
    parkingId: 501,
    parkingName: 'B1停车场',
    renewalMaxMonths: 6,
  },
  ...Array.from({ length: 10 }, (_, i) => ({
    rentSetMealId: 9110 + i,
    marketId: 218,
    rentSetMealName: `员工月租套餐${i + 1}`,
    unitPrice: 20000 + i * 1000,
    discountUnitPrice: 20000 + i * 1000,
    discountState: 1,
    fixedStatus: 0,
    monthStatus: 2,
    months: 1,
    maxNumberMonths: 12,
    advanceMonthsLimit: 1,
    shareCount: 1,
    shareCarCount: 1,
    freeTime: ['全天'],
    buyExplain: '<p>仅限本商场员工</p>',
    parkingId: 502,
    parkingName: 'B2停车场',
    renewalMaxMonths: 12,
  })),
];

export const RENT_PARTITIONS = [
  { id: 11, name: 'A区' },
  { id: 12, name: 'B区' },
];
export const RENT_SEATS = [
  { id: 21, name: '标准车位' },
  { id: 22, name: '子母车位' },
];

/** 24 spaces of the B1 car park: A001…A012 in A, B001…B012 in B; every third is a double space. */
export const SEED_RENT_SPACES = Array.from({ length: 24 }, (_, i) => {
  const partition = i < 12 ? RENT_PARTITIONS[0] : RENT_PARTITIONS[1];
  const seat = i % 3 === 2 ? RENT_SEATS[1] : RENT_SEATS[0];
  return {
    parkingPositionId: 7000 + i,
    parkingPositionName: `${partition.name[0]}${String((i % 12) + 1).padStart(3, '0')}`,
    partitionId: partition.id,
    seatId: seat.id,
    seatName: seat.name,
    useArea: '12.5',
    parkingType: 1,
    sellingPrice: 45050,
  };
});

/** Leases a seed member already holds, besides those applied for here, on a car of the member's own plates. */
export const SEED_LEASES: Record<number, SeedLease[]> = {
  57: [
    {
      setMealId: 9102,
      state: 'ended',
      spaces: [],
      spacesNum: 1,
      cars: [{ carNo: '浙A12345', carColor: 1 }],
      months: 3,
      startOffsetMonths: -8,
    },
    {
      setMealId: 9102,
      state: 'rejected',
      spaces: [],
      spacesNum: 1,
      cars: [{ carNo: '浙A12345', carColor: 1 }],
      months: 1,
      startOffsetMonths: -2,
      reason: '车辆行驶证照片不清晰，请重新上传',
    },
  ],
};

interface SeedLease {
  setMealId: number;
  state: 'ended' | 'rejected';
  spaces: string[];
  spacesNum: number;
  cars: { carNo: string; carColor: number | null }[];
  months: number;
  startOffsetMonths: number;
  reason?: string;
}
