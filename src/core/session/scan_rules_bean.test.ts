import { describe, expect, it } from 'vitest';
import { readRecord } from '../format/json_read';
import { ScanRulesBean, ScanRulesDataBean } from './scan_rules_bean';

describe('ScanRulesBean', () => {
  it('reads the answer, dropping only malformed rules', () => {
    const bean = ScanRulesBean.fromMap({
      code: 200,
      msg: 'ok',
      success: true,
      data: [
        { id: 1, commonPatternName: '^PARK\\d+$', code: 3 },
        'junk',
        null,
        { id: '2', commonPatternName: 7, code: 5 },
        { id: 4, code: 6 },
      ],
    });
    expect(bean?.code).toBe(200);
    expect(bean?.data.map((d) => d.toJson())).toEqual([
      { id: 1, commonPatternName: '^PARK\\d+$', code: 3 },
      { id: 4, commonPatternName: null, code: 6 },
    ]);
    expect(ScanRulesBean.fromMap(bean?.toJson())?.toJson()).toEqual(bean?.toJson());
  });

  it.each([[undefined], [null], ['text'], [[1, 2]]])('gives nothing for %j', (m) => {
    expect(ScanRulesBean.fromMap(m)).toBeNull();
    expect(ScanRulesDataBean.fromMap(m)).toBeNull();
  });

  it('has an empty rule list when the answer has none', () => {
    expect(ScanRulesBean.fromMap({ code: 500, msg: '失败' })?.data).toEqual([]);
  });

  it('a wrong-typed envelope key fails the answer', () => {
    expect(readRecord({ code: 200, msg: 1, data: [] }, ScanRulesBean.fromMap)).toBeNull();
  });
});
