/*
 * Checks how a set meal record is built from a reply map and written back to one. The cases pin
 * down the defaults of absent keys, the conversion of list elements, the keys dropped on writing,
 * the text of a dish line and the failure on a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { SetMealDetailDataBean } from './set_meal_bean';

describe('SetMealDetailDataBean', () => {
  it('tells an absent date list (null) from the other absent lists (empty)', () => {
    const r = SetMealDetailDataBean.fromMap({ id: 1 })!;
    expect(r.disabledDateCnList).toBeNull();
    expect(r.useExplainCnList).toEqual([]);
    expect(r.useTimeList).toEqual([]);
    expect(r.dishList).toEqual([]);
  });

  it('reads number elements of text lists as their decimal text', () => {
    const r = SetMealDetailDataBean.fromMap({ disabledDateCnList: ['周一', 20240501, 1.5] })!;
    expect(r.disabledDateCnList).toEqual(['周一', '20240501', '1.5']);
  });

  it('writes every key but the lowest card back, so a round trip loses those two', () => {
    const r = SetMealDetailDataBean.fromMap({ id: 7, lowCardType: 2, lowCardPrice: 500, subscribeMobile: { a: 1 } })!;
    const json = r.toJson();
    // The key table has 61 rows and two of them are read-only, which leaves 59; a new row changes
    // this number.
    expect(Object.keys(json)).toHaveLength(59);
    expect(json).not.toHaveProperty('lowCardType');
    expect(json.subscribeMobile).toEqual({ a: 1 });
    const back = SetMealDetailDataBean.fromMap(json)!;
    expect(back.lowCardType).toBeNull();
    expect(back.lowCardPrice).toBeNull();
    expect(back.id).toBe(7);
  });

  it('reads dish groups and their lines, a priceless line showing its free text', () => {
    const r = SetMealDetailDataBean.fromMap({
      dishList: [
        {
          dishName: '主食',
          foodList: [
            { foodName: '米饭', dishCount: 2, foodCount: 3, foodUnitCn: '碗', totalPrice: 200 },
            { displayName: '饮料任选', totalPrice: -99 },
          ],
        },
      ],
    })!;
    const [rice, drink] = r.dishList[0]!.foodList;
    // 2 dishes × 3 pieces gives the 6.
    expect(rice!.lineText).toBe('米饭（6碗）');
    // The negative total selects displayName, so the missing counts play no part.
    expect(drink!.lineText).toBe('饮料任选');
    expect(r.toJson().dishList).toEqual([
      { dishName: '主食', dishCode: null, foodList: [rice!.toJson(), drink!.toJson()] },
    ]);
    expect(Object.keys(rice!.toJson())).toHaveLength(17);
  });

  it('fails on a key of the wrong type', () => {
    // Numeric text is not converted for an integer key.
    expect(() => SetMealDetailDataBean.fromMap({ sellingPrice: '12' })).toThrow();
  });
});
