import { lazyPage } from '@/kit/navigation/route_rows';
import { pushedLoaders as p } from './pages';

// The pages scan pages push, each fetched as it is first pushed, so a page
// downloads its own code and not the pages it can open.
export const QrcodeErrorPage = lazyPage(p.QrcodeErrorPage, 'QrcodeErrorPage');
