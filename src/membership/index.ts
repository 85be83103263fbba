/** What other areas use of the paid membership. */
export { requestMemberInfoCheck } from './plus_status';
