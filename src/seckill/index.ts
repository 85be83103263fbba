// How its answers are read, for the test that reads every answer.
export { SeckillApi } from './seckill_api';
export { SeckillSessionBean, SeckillBean } from './seckill_bean';
