import { startInTopWindow } from './src/platform/topWindow';

// Nothing of the app runs inside another page's frame, not even its store.
startInTopWindow(() => import('./src/app/entry'));
