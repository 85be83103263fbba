// React comes with the entry, so the page announces its chunk and it downloads alongside; the app's base
// and then the rest (with the first render) follow, each run in a task of its own, so no one task holds
// the phone while the launch picture index.html painted shows.
import 'react-dom/client';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

void import('./shell/base_app')
  .then(nextTask)
  .then(() => import('./shell/app_start'))
  .then(({ startApp }) => startApp(document.getElementById('root')));
