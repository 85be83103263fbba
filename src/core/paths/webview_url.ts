import { WEB, pathTable } from './path_table';

/** Hosted web pages opened in the web-page host. */
export const WebviewUrl = pathTable({
  enterprise_qualificate: [WEB, '/enterpriseQualificate.html?marketId='], // the mall id follows
  myPaymentCodeIApplyMerchant: [WEB, 'myPaymentCodeIApplyMerchant.html'],
  point_rule: [WEB, '/point-rule.html?marketId='], // the mall id follows
});
