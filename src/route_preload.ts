// The entry point imports this module first, so that it runs as soon as the app's code starts to
// run: the code of the screens that the address names (a bookmark, a reload) is then on its way
// while the rest of the app is still being set up, instead of after the first render.
import { addressNames } from './platform/navigator';
import { appRouteTable } from './route_table';

if (typeof location !== 'undefined') {
  for (const name of addressNames(location.hash)) {
    // A fetch that fails here is tried again, and shown, when the navigator builds the screen.
    appRouteTable()
      .get(name)
      ?.load?.()
      ?.catch(() => undefined);
  }
}
