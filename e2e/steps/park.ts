/** The parking home through the real app, with the seed member logged in from its login button. */
import type { Phone } from '../harness';
import { cell, passwordLogin } from './home';
import { mallPrefs, PASSED, quietMalls, seedProfile } from './profile';

export async function openParkHomeLoggedIn(p: Phone): Promise<void> {
  await quietMalls(p);
  await seedProfile(p, { ...PASSED, ...mallPrefs(218) });
  await p.open('?env=DEV');
  await p.page.getByTestId('function-tab').waitFor({ timeout: 8000 });
  await cell(p.page, '停车缴费').click();
  await p.page.getByTestId('my-car-page').waitFor();
  await p.page.getByTestId('park-login').click();
  await p.page.getByTestId('login-sms-page').waitFor();
  await passwordLogin(p.page);
  await p.page.getByTestId('park-have-car').waitFor();
}
