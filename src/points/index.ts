// What other areas use of the points area: the record of the points history, for the test that reads every answer.
export { MineIntegralBean } from './mine_integral/mine_integral_logic';
