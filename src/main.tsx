// React comes with the entry, so the page announces its chunk and it downloads alongside; the rest of the
// app (with the first render) follows in a task of its own, so no one task holds the phone while the
// launch picture index.html painted shows.
import 'react-dom/client';

void import('./shell/app_start').then(({ startApp }) => startApp(document.getElementById('root')));
