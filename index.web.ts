// First, so that nothing of the app runs inside another page's frame, not even its store.
import './src/platform/topWindow';
import './src/app/entry';
