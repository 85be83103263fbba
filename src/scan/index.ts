// What other areas use of the scan area: the query reader the invitation page shares.
export { getDataFromUrl } from './scan_rules';
