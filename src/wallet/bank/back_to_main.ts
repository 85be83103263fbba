import { routePath, type NavContext } from '@/platform/navigator';

/** Back to the main tab frame, closing every page above it; opened afresh when it is not on the stack. */
export function backToMain(ctx: NavContext): void {
  const nav = ctx.navigator;
  // The frame opened from the route table is "/main"; opened at start-up it is named after its page.
  const isMain = (name: string | null) =>
    name === 'MainPage' || name === 'GuideMainPage' || routePath(name).includes('/main');
  if (nav.routes.some((r) => isMain(r.name))) nav.popUntil((r) => isMain(r.name));
  else void nav.pushNamedAndRemoveUntil('/main', () => false);
}
