/**
 * Test-only entry: mounts one kit control, chosen by `?fixture=NAME`, so
 * browser tests can drive kit controls without a page of the app.
 */
import { createRoot } from 'react-dom/client';
import { initScreenFromWindow } from '../../src/platform/screen_util';
import { installButtonLabelRule } from '../../src/kit/layout/button_labels';
import { installTestTwins } from '../../src/platform/test_twins';
import { installWaitLimits } from '../../src/core/http/wait_limits';
import { wireAreas } from '../../src/shell/wire_areas';
import { fixtures } from './fixtures';

initScreenFromWindow();
installButtonLabelRule();
// the areas connected as the app's start connects them (the membership dialog's purchase page, a login)
wireAreas();
// `?twins=pay` lets a test decide how the pay providers answer (fixtures install their other twins themselves)
if ((new URLSearchParams(location.search).get('twins') ?? '').split(',').includes('pay'))
  installTestTwins('?twins=pay', true);
// `?waits=pay:1500` shortens request limits for a test of a request that never answers
installWaitLimits(location.search, true);
const name = new URLSearchParams(location.search).get('fixture') ?? '';
const Fixture = fixtures[name];
const root = document.getElementById('root');
if (root) createRoot(root).render(Fixture ? <Fixture /> : <p>unknown fixture {name}</p>);
