/*
 * Checks how raw brand maps are read, ordered and grouped for the brand list, and how a hot brand
 * is copied. The brands are built in memory through the bean's own reader, so no request is made.
 */
import { describe, expect, it } from 'vitest';
import { BrandsBean, CarBrandListDataBean, handleList, panelOf } from './car_brand_bean';

/**
 * `fromMap` gives null only for something that is not a map, so the assertion holds. The flag is
 * `unknown` so that a case can pass null.
 */
const brand = (mainBrand: string, flag: unknown) => BrandsBean.fromMap({ mainBrand, flag, brandId: 1 })!;

describe('the listed brands', () => {
  it('flags without a capital go under "#" at the end; "AB" keeps its place between A and B', () => {
    const list = handleList([
      brand('b1', 'b'),
      brand('z', 'Z'),
      brand('three', '3'),
      brand('ab', 'AB'),
      brand('none', ''),
      brand('a', 'A'),
      brand('nil', null),
      brand('b2', 'B'),
    ]);
    expect(list[0]).toMatchObject({ mainBrand: 'header', flag: '热', isShowSuspension: false });
    const rest = list.slice(1);
    expect(rest.map((b) => b.flag)).toEqual(['A', 'AB', 'B', 'Z', '#', '#', '#', '#']);
    // The names are sorted first because the four share one flag: the check is which brands landed
    // there, not their order.
    expect(
      rest
        .filter((b) => b.flag === '#')
        .map((b) => b.mainBrand)
        .sort(),
    ).toEqual(['b1', 'nil', 'none', 'three']);
    // Eight brands form five groups. A, AB, B, Z and the first "#" each open one; the other three
    // "#" brands follow inside the last.
    expect(rest.map((b) => b.isShowSuspension)).toEqual([true, true, true, true, true, false, false, false]);
    // no index label leads to "AB": it is reached under A
    expect(panelOf('AB')).toBe('A');
    expect(panelOf('#')).toBe('#');
  });

  it('an empty list stays empty (no header, so no hot brands either)', () => {
    expect(handleList([])).toEqual([]);
  });

  it('the answer reads leniently: absent lists are empty, malformed brands drop alone', () => {
    const d = CarBrandListDataBean.fromMap({ brands: [{ mainBrand: '大众', flag: 'D' }, 5, null], brandsHot: null });
    expect(d.brands.map((b) => b.mainBrand)).toEqual(['大众']);
    expect(d.brandsHot).toEqual([]);
  });

  it('a picked hot brand comes back as a copy with the six fields', () => {
    const h = BrandsBean.fromMap({
      brandId: 9,
      flag: 'D',
      logoBrand: 'l',
      mainBrand: '大众',
      subBrand: { x: 1 },
      seriesBrand: 's',
    })!;
    const c = BrandsBean.copyOf(h);
    expect(c).not.toBe(h);
    expect(c.toJson()).toEqual(h.toJson());
    expect(JSON.parse(c.toString())).toEqual({
      brandId: 9,
      flag: 'D',
      logoBrand: 'l',
      mainBrand: '大众',
      subBrand: { x: 1 },
      seriesBrand: 's',
    });
  });
});
