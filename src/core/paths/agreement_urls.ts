import { ENVIRONMENTS } from './service_url';

// The agreements always come from the production web host, whatever the environment.
export const AGREEMENT_USER_URL = `${ENVIRONMENTS.PROD.hosts.webBaseUrl}agreementUser.html`;
export const AGREEMENT_PRIVACY_URL = `${ENVIRONMENTS.PROD.hosts.webBaseUrl}agreementPrivacy.html`;
